/**
 * The top bar's icons are drawn from the page's first frame, with no font to wait for; the country
 * page's title is drawn in Lobster from its first frame, the app having asked for the font as it
 * started, and until then (on a slow network) in the fallback font, never blank.
 */
import type { Page } from 'playwright-core';

import { startedForTests } from '../test/startedForTests';
import { hydrated } from './support/pageQueries';
import { PHONE, startBrowserSession } from './support/session';

jest.setTimeout(60_000);

const session = startedForTests('The browser session', () => startBrowserSession());

const link = (page: Page, name: string) => page.getByRole('link', { name, exact: true });

/** Each frame's reading of `read` (an expression), from now on. */
const recordFrames = (page: Page, read: string) =>
  page.evaluate(`
    window.__frames = [];
    (function frame() {
      var reading = ${read};
      if (reading !== null) window.__frames.push(JSON.stringify(reading));
      requestAnimationFrame(frame);
    })();
  `);

const frames = async (page: Page) =>
  new Set(await page.evaluate(() => (window as unknown as { __frames: string[] }).__frames));

// The search button's drawing: an outline, and no text that a font would have to draw.
const SEARCH_ICON = `(function () {
  var button = document.querySelector('[aria-label="Search"]');
  return button && { text: button.textContent, outline: !!button.querySelector('svg path[d]') };
})()`;

const TITLE_FONT = `(function () {
  var title = Array.prototype.find.call(document.querySelectorAll('[role="heading"]'), function (h) {
    return h.textContent === 'Albania';
  });
  return title ? document.fonts.check('24px CountriesTitle') : null;
})()`;

test('the search icon of the first list opened is an outline in every frame', async () => {
  const page = await session().openApp();
  await hydrated(page, '[aria-label="Europe"]');
  await recordFrames(page, SEARCH_ICON);
  await link(page, 'Europe').click();
  await link(page, 'Albania').waitFor();
  expect(await frames(page)).toEqual(new Set([JSON.stringify({ text: '', outline: true })]));
  await page.close();
});

test("a list's own page holds its search icon before any script runs", async () => {
  const page = await session().browser.newPage({ viewport: PHONE, javaScriptEnabled: false });
  await page.goto(`${session().site.url}/Europe`);
  expect(await page.evaluate(SEARCH_ICON)).toEqual({ text: '', outline: true });
  await page.close();
});

test('the title of the first country page opened is drawn in Lobster in every frame', async () => {
  const page = await session().openApp();
  // Home has been taken over by the app, and has fetched all it asks for.
  await hydrated(page, '[aria-label="Europe"]');
  await page.waitForLoadState('networkidle');
  await link(page, 'Europe').click();
  await link(page, 'Albania').waitFor();
  await recordFrames(page, TITLE_FONT);
  await link(page, 'Albania').click();
  await page.getByRole('heading', { name: 'Albania' }).waitFor();
  // The heading may be in the page before the next frame has been drawn with it.
  await page.waitForFunction(
    () => (window as unknown as { __frames: string[] }).__frames.length > 0,
  );
  expect(await frames(page)).toEqual(new Set(['true']));
  await page.close();
});

test('the title font is a WOFF2 cut of Lobster, shown in the fallback font until it is in', async () => {
  const page = await session().openApp(PHONE, '/Europe/FRA');
  await page.waitForLoadState('networkidle');
  const face = await page.evaluate(() => {
    const lobster = Array.from(document.fonts).find((font) =>
      font.family.includes('CountriesTitle'),
    );
    return lobster && { display: lobster.display };
  });
  expect(face).toEqual({ display: 'swap' });
  const fonts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => /\.(woff2?|ttf|otf)$/.test(name)),
  );
  expect(fonts).toHaveLength(1);
  expect(fonts[0]).toMatch(/CountriesTitle\.[0-9a-f]{32}\.woff2$/);
  await page.close();
});
