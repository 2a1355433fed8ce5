/**
 * Text in the app's packaged fonts (the top bar's icons, the country page's Lobster title) is
 * drawn in them from its first frame: the browser draws such text blank until its font file is in.
 */
import type { Page } from 'playwright-core';

import { startedForTests } from '../test/startedForTests';
import { hydrated } from './support/pageQueries';
import { PHONE, startBrowserSession } from './support/session';

jest.setTimeout(60_000);

const session = startedForTests('The browser session', () => startBrowserSession());

const glyphs: Record<
  string,
  number
> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json');
const SEARCH_GLYPH = String.fromCodePoint(glyphs.search ?? 0);

const link = (page: Page, name: string) => page.getByRole('link', { name, exact: true });

/** Each frame's text of the element `find` names and whether `font` is loaded, from now on. */
const recordFrames = (page: Page, find: string, font: string) =>
  page.evaluate(`
    window.__frames = [];
    (function frame() {
      var element = ${find};
      if (element) window.__frames.push([element.textContent, document.fonts.check(${JSON.stringify(font)})]);
      requestAnimationFrame(frame);
    })();
  `);

test.each([
  {
    text: 'the search icon of the first list opened',
    find: `document.querySelector('[aria-label="Search"]')`,
    font: '24px material',
    expected: SEARCH_GLYPH,
    before: async () => undefined,
    open: async (page: Page) => {
      await link(page, 'Europe').click();
      await link(page, 'Albania').waitFor();
    },
  },
  {
    text: 'the title of the first country page opened',
    find: `Array.prototype.find.call(document.querySelectorAll('[role="heading"]'), function (h) { return h.textContent === 'Albania'; })`,
    font: '24px Lobster',
    expected: 'Albania',
    before: async (page: Page) => {
      await link(page, 'Europe').click();
      await link(page, 'Albania').waitFor();
    },
    open: async (page: Page) => {
      await link(page, 'Albania').click();
      await page.getByRole('heading', { name: 'Albania' }).waitFor();
    },
  },
])('$text is drawn in its font in every frame', async ({ find, font, expected, before, open }) => {
  const page = await session().openApp();
  // Home has been taken over by the app, and has fetched all it asks for.
  await hydrated(page, '[aria-label="Europe"]');
  await page.waitForLoadState('networkidle');
  await before(page);
  await recordFrames(page, find, font);
  await open(page);
  const frames = await page.evaluate(() => (window as unknown as { __frames: unknown[] }).__frames);
  expect(frames.length).toBeGreaterThan(0);
  expect(new Set(frames.map((frame) => JSON.stringify(frame)))).toEqual(
    new Set([JSON.stringify([expected, true])]),
  );
  await page.close();
});

test("a list's own page holds its search icon before any script runs", async () => {
  const page = await session().browser.newPage({ viewport: PHONE, javaScriptEnabled: false });
  await page.goto(`${session().site.url}/Europe`);
  const icon = await page
    .getByRole('button', { name: 'Search' })
    .evaluate((button) => button.textContent);
  expect(icon).toBe(SEARCH_GLYPH);
  await page.close();
});
