/**
 * A country page opened by its address shows its flag and facts before the app's script has run,
 * drawn by the page's own script from the page's one request at the sizes the app draws them at;
 * the app's page then takes their place where they stand.
 */
import type { Page } from 'playwright-core';

import { startedForTests } from '../test/startedForTests';
import { waitUntil } from './support/pageQueries';
import {
  type AppHeld,
  appInCharge,
  PHONE,
  startBrowserSession,
  openedWithAppHeld,
} from './support/session';

jest.setTimeout(60_000);

const session = startedForTests('The browser session', () => startBrowserSession());

const FRANCE = '/rest/v2/alpha/FRA';

/** A country's page (France's) opened by its address, its app's script held until `release`. */
const withAppHeld = (
  size: { width: number; height: number },
  check: (held: AppHeld) => Promise<void>,
  { address, record } = { address: '/Europe/FRA', record: FRANCE },
) =>
  openedWithAppHeld(
    session().browser,
    size,
    { url: session().site.url + address, counted: record },
    check,
  );

const earlyFactsShown = (page: Page) =>
  page.evaluate(
    () => document.querySelector('[data-early-facts] [aria-label^="Region, "]') !== null,
  );

/**
 * Where the page's parts stand in the window: the flag, the panel, the grid's box and each fact
 * card (by what it says), and the texts' sizes.
 */
const pagePlaces = (page: Page) =>
  page.evaluate(() => {
    const box = (element: Element | null) => {
      if (element === null) return null;
      const { left, top, width, height } = element.getBoundingClientRect();
      return [left, top, width, height].map((value) => Math.round(value * 10) / 10);
    };
    const shown = Array.from(document.querySelectorAll('[data-testid="country-page"]')).filter(
      (element) => element.getBoundingClientRect().height > 0,
    );
    const root = shown.at(-1) ?? null;
    if (root === null) return null;
    const title = Array.from(document.querySelectorAll('[role="heading"]')).filter(
      (heading) => heading.getClientRects().length > 0,
    );
    return {
      title: title.map((heading) => [
        heading.textContent,
        getComputedStyle(heading).fontSize,
        getComputedStyle(heading).lineHeight,
        box(heading),
      ]),
      page: box(root),
      name: root.getAttribute('aria-label'),
      flag: root.querySelector('img')?.getAttribute('src'),
      flagBox: box(root.querySelector('img')),
      panel: box(root.querySelector('[data-testid="country-panel"]')),
      grid: box(root.querySelector('[data-testid="country-facts"]')),
      // The cards; the grid itself becomes a region of its own once the app sees it overflow.
      cards: Array.from(
        root.querySelectorAll('[data-testid="country-facts"] [aria-label]:not([role="region"])'),
      ).map((card) => ({
        label: card.getAttribute('aria-label'),
        box: box(card),
        text: Array.from(card.children).map((text) => [
          text.textContent,
          getComputedStyle(text).fontSize,
        ]),
      })),
    };
  });

describe.each([
  ['a phone', PHONE],
  ['a small phone', { width: 320, height: 568 }],
  ['a turned phone', { width: 844, height: 390 }],
  ['a desktop', { width: 1440, height: 900 }],
])('on %s, /Europe/FRA opened by its address', (_name, size) => {
  test("shows the country's flag and facts before the app's script, where the app then draws them", () =>
    withAppHeld(size, async ({ page, release, problems, requests }) => {
      await waitUntil(() => earlyFactsShown(page));
      const answer = await fetch(session().service.url + FRANCE);
      const record = (await answer.json()) as { capital: string; flag: string };
      const early = await pagePlaces(page);
      expect(early?.name).toBe('France');
      // The bar names the country, not its code.
      expect(early?.title.map(([text]) => text)).toEqual(['France']);
      expect(early?.flag).toBe(record.flag);
      expect(early?.cards.map((card) => card.label)).toContain(`Capital city, ${record.capital}`);
      // The page covers the spinner.
      const middle = await page.evaluate(
        () =>
          document
            .elementFromPoint(window.innerWidth / 2, window.innerHeight - 20)
            ?.closest('[data-early-facts]') !== null,
      );
      expect(middle).toBe(true);

      release();
      await appInCharge(page);
      expect(await pagePlaces(page)).toEqual(early);
      expect(requests()).toBe(1);
      expect(problems).toEqual([]);
    }));
});

test.each([
  ['a phone', PHONE],
  ['a small phone', { width: 320, height: 568 }],
])('on %s, a long name takes more lines in the bar before the app as after', (_name, size) =>
  withAppHeld(
    size,
    async ({ page, release, problems }) => {
      await waitUntil(() => earlyFactsShown(page));
      const early = await pagePlaces(page);
      const [[text, , lineHeight, box] = []] = early?.title ?? [];
      expect(text).toBe('Saint Helena, Ascension and Tristan da Cunha');
      // More than one line of the title's own height: the bar grew, and the page below it.
      expect((box as number[])[3]).toBeGreaterThan(parseFloat(lineHeight as string) * 1.5);
      release();
      await appInCharge(page);
      expect(await pagePlaces(page)).toEqual(early);
      expect(problems).toEqual([]);
    },
    { address: '/Africa/SHN', record: '/rest/v2/alpha/SHN' },
  ),
);

test('keeps the page and its fact grid where they were scrolled to, and the focus, as the app takes over', () =>
  withAppHeld({ width: 844, height: 390 }, async ({ page, release, problems }) => {
    await waitUntil(() => earlyFactsShown(page));
    // The grid's rows overflow its box in a turned phone's window: it scrolls on its own.
    const grid = page.locator('[data-early-facts] [data-testid="country-facts"] > *');
    await grid.hover();
    await page.mouse.wheel(0, 120);
    await waitUntil(async () => (await grid.evaluate((element) => element.scrollTop)) > 0);
    await page.locator('[data-early-facts] [data-testid="country-page"]').focus();
    const early = await pagePlaces(page);
    const scrolled = await grid.evaluate((element) => element.scrollTop);

    release();
    await appInCharge(page);
    expect(await pagePlaces(page)).toEqual(early);
    const app = page.locator('[data-testid="country-facts"] > *').last();
    expect(await app.evaluate((element) => element.scrollTop)).toBe(scrolled);
    expect(
      await page.evaluate(() => ({
        focused: document.activeElement?.getAttribute('data-testid'),
        early: document.activeElement?.closest('[data-early-facts]') !== null,
      })),
    ).toEqual({ focused: 'country-page', early: false });
    expect(problems).toEqual([]);
  }));

test("fetches the app's script only once the page it drew is painted, its flag with it", async () => {
  const page = await session().browser.newPage({ viewport: PHONE });
  // A record that is slow to come: the app's script waits for the page drawn from it.
  await page.route(`**${FRANCE}`, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 300));
    await route.continue();
  });
  try {
    await page.goto(session().site.url + '/Europe/FRA');
    await appInCharge(page);
    const [record, flag, script] = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const find = (pattern: RegExp) => entries.find((entry) => pattern.test(entry.name));
      return [
        find(/\/rest\/v2\/alpha\/FRA$/)?.responseEnd,
        find(/\/data\/fra\.svg$/)?.responseEnd,
        find(/\/_expo\/static\/js\/web\/index-/)?.startTime,
      ];
    });
    expect(record).toBeGreaterThan(300);
    expect(script).toBeGreaterThan(Math.max(record ?? Infinity, flag ?? Infinity));
  } finally {
    await page.close();
  }
});
