/**
 * A list opened by its address shows its first rows before the app's script has run, drawn by the
 * page's own script from the page's one request; the app's list then takes their place where they
 * stand, with the focus where it was.
 */
import type { Page } from 'playwright-core';

import { startedForTests } from '../test/startedForTests';
import { serviceRecords, waitUntil } from './support/pageQueries';
import {
  type AppHeld,
  appInCharge,
  PHONE,
  startBrowserSession,
  openedWithAppHeld,
  withAppHeld,
} from './support/session';

// Each test may wait on a real browser and a held script, so the limit is a minute for every test
// here.
jest.setTimeout(60_000);

const session = startedForTests('The browser session', () => startBrowserSession());

const EUROPE = '/rest/v2/region/Europe';

/** Runs `check` on /Europe opened by its address, its app's script held, once the page drew rows. */
const withEarlyRows = (
  size: { width: number; height: number },
  check: (held: AppHeld) => Promise<void>,
) =>
  openedWithAppHeld(
    session().browser,
    size,
    { url: session().site.url + '/Europe', counted: EUROPE },
    async (held) => {
      // The callbacks read rows as soon as they start, so the wait comes first. `earlyRowsShown`
      // is declared further down, which works because this runs only once a test does.
      await waitUntil(() => earlyRowsShown(held.page));
      await check(held);
    },
  );

/** Where each row in view stands, by its name and address. */
const rowPlaces = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLAnchorElement>('#root a[role="link"]'))
      .map((link) => ({ link, box: link.getBoundingClientRect() }))
      .filter(({ box }) => box.height > 0 && box.bottom > 0 && box.top < window.innerHeight)
      .filter(({ link }) => !link.getAttribute('aria-label')?.endsWith(', back'))
      .map(({ link, box }) => ({
        name: link.getAttribute('aria-label'),
        href: link.getAttribute('href'),
        left: Math.round(box.left),
        top: Math.round(box.top),
        width: Math.round(box.width),
        height: Math.round(box.height),
      })),
  );

/** Whether the rows in view are the page's own, drawn before the app's. */
const earlyRowsShown = (page: Page) =>
  page.evaluate(() => document.querySelector('[data-early-rows] a') !== null);

// Both sizes run the same three tests; the width and height also give the scroll test the point to
// hover.
describe.each([
  ['a phone', { width: 390, height: 844 }],
  ['a desktop', { width: 1440, height: 900 }],
])('on %s, /Europe opened by its address', (_name, size) => {
  test("shows the service's first rows before the app's script, and the app's rows take their place", () =>
    withEarlyRows(size, async ({ page, release, problems, requests }) => {
      // The expected names come from the service itself, in its order, so a page that sorted or
      // dropped rows would differ.
      const records = await serviceRecords(session().service.url, EUROPE);
      const early = await rowPlaces(page);
      // The comparisons below cut the records to the number of rows found. With no rows they would
      // compare two empty lists and pass, so a minimum is asked for first.
      expect(early.length).toBeGreaterThan(5);
      expect(early.map((row) => row.name)).toEqual(
        records.slice(0, early.length).map((record) => record.name),
      );
      expect(early[0]?.href).toBe(`/Europe/${(records[0] as { alpha3Code?: string }).alpha3Code}`);
      // The rows cover the spinner: the window's middle shows a row.
      const middle = await page.evaluate(() =>
        document
          .elementFromPoint(window.innerWidth / 2, window.innerHeight / 2)
          ?.closest('a')
          ?.getAttribute('aria-label'),
      );
      // `elementFromPoint` gives the topmost element. Were the spinner on top, `closest('a')`
      // would find nothing and the undefined name would not be among the rows.
      expect(early.map((row) => row.name)).toContain(middle);
      const flags = await page
        .locator('[data-early-rows] img')
        .evaluateAll((images) => images.map((image) => image.getAttribute('src')));
      // Three flags are enough to show that the images follow the order of the records.
      expect(flags.slice(0, 3)).toEqual(
        records.slice(0, 3).map((record) => (record as { flag?: string }).flag),
      );

      release();
      await appInCharge(page);
      // `rowPlaces` looks for links under `#root` without naming who drew them, so the same
      // reading serves both before and after. Places are rounded to whole pixels, so differences
      // within a pixel's rounding do not count.
      expect(await rowPlaces(page)).toEqual(early);
      // Two requests here would mean that the app asked again for what the page had already
      // fetched.
      expect(requests()).toBe(1);
      expect(problems).toEqual([]);
    }));

  test('keeps the rows where they were scrolled to as the app takes over', () =>
    withEarlyRows(size, async ({ page, release, problems }) => {
      // The wheel scrolls what lies under the pointer, so the pointer goes to the middle of the
      // window first.
      await page.mouse.move(size.width / 2, size.height / 2);
      await page.mouse.wheel(0, 150);
      // `wheel` returns without waiting for the scroll, so places read at once could still be
      // those of the unscrolled list.
      await waitUntil(async () =>
        page.evaluate(() => (document.querySelector('[data-early-rows]')?.scrollTop ?? 0) > 0),
      );
      const early = await rowPlaces(page);
      release();
      await appInCharge(page);
      expect(await rowPlaces(page)).toEqual(early);
      expect(problems).toEqual([]);
    }));

  test('keeps the focus on the row it was on as the app takes over', () =>
    withEarlyRows(size, async ({ page, release, problems }) => {
      const third = page.locator('[data-early-rows] a').nth(2);
      await third.focus();
      // Read while the early row is there: the locator names the early block, which the app's rows
      // replace.
      const href = await third.getAttribute('href');
      release();
      await appInCharge(page);
      const focused = await page.evaluate(() => ({
        href: document.activeElement?.getAttribute('href'),
        early: document.activeElement?.closest('[data-early-rows]') !== null,
      }));
      // The same address outside the early block means that the focus moved to the app's own row,
      // rather than staying on the old one or falling back to the body.
      expect(focused).toEqual({ href, early: false });
      expect(problems).toEqual([]);
    }));
});

test('an early row is a link to its country, which opens before the app has run', () =>
  withEarlyRows(PHONE, async ({ page, release }) => {
    const first = page.locator('[data-early-rows] a').first();
    const href = await first.getAttribute('href');
    await first.click();
    // `commit` is reached as soon as the new address is taken, without waiting for a load that
    // held scripts could delay.
    await page.waitForURL((url) => url.pathname === href, { waitUntil: 'commit' });
    // Released only after the address has changed, so the app cannot be what followed the link.
    release();
    await page.getByLabel(/^Capital city, /).waitFor();
  }));

test('where rows grow with their names, the page draws none and the spinner waits for the app', async () => {
  // `withEarlyRows` would wait for rows that this window is not meant to show, so the page is
  // opened by hand here.
  const { page, release, requests } = await withAppHeld(
    session().browser,
    { width: 195, height: 422 },
    EUROPE,
  );
  try {
    // The listener is set before the page is opened, or a quick answer could pass unseen.
    const answered = page.waitForResponse((response) => response.url().endsWith(EUROPE));
    await page.goto(session().site.url + '/Europe', { waitUntil: 'commit' });
    await (await answered).finished();
    await page.waitForFunction(() => document.readyState !== 'loading');
    // The page has read the answer and drawn what it would draw, two frames on.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    // Checked after the answer, the parsing and two frames; any earlier, the absence of rows would
    // prove nothing.
    expect(await earlyRowsShown(page)).toBe(false);
    await page.getByRole('progressbar').waitFor();
    release();
    await appInCharge(page);
    expect(requests()).toBe(1);
  } finally {
    // On the way through, the script is released already; this call serves a test that failed
    // before that point.
    release();
    await page.close();
  }
});
