/**
 * The app takes each server-rendered page over as it is: at every shape of window the page's
 * markup is what the app's first render draws (React reports a mismatch as an error, which the
 * page throws), nothing moves as it does, and the sizes the server left to CSS come out as the
 * native layout's. The records a page carries are data to the browser's parser, whatever they hold.
 */
import type { Page } from 'playwright-core';

import { pageDataTag } from '../scripts/pageData';
import { PAGE_DATA_ID } from '../src/data/pageData.web';
import { countryFacts } from '../src/Screens/CountryPage/countryFacts';
import { countryPageLayout } from '../src/Screens/CountryPage/countryPageLayout';
import { countryTitleSize } from '../src/Screens/CountryPage/countryTitleSize';
import { CENTRED_TITLE_CONTROLS } from '../src/platform/centredTitleRoom';
import { column, webTopBarHeight } from '../src/theme';
import { startedForTests } from '../test/startedForTests';
import { appInCharge, startBrowserSession } from './support/session';

jest.setTimeout(90_000);

const session = startedForTests('The browser session', () => startBrowserSession());

const WINDOWS = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 844, height: 390 },
  { width: 1024, height: 1366 },
  { width: 1440, height: 900 },
];

const APP_SCRIPT = '**/_expo/static/js/web/index-*.js';

/** Sums the layout shifts the page goes through once the app's script has been let through. */
const RECORD_SHIFTS = `
  window.__shifts = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (window.__appLetThrough) window.__shifts += entry.value;
    }
  }).observe({ type: 'layout-shift' });
`;

/** A fact card, labelled "Capital city, Paris" (the grid itself is "Facts of France"). */
const FACT_CARD = '[data-testid="country-facts"] [aria-label]:not([aria-label^="Facts of "])';

/**
 * Where every link, heading and fact in view stands, and what it says (a grid that scrolls becomes
 * a stop of the keyboard's once the app has measured it: no change of what is drawn).
 */
const shownPlaces = (page: Page) =>
  page.evaluate(
    (facts) =>
      Array.from(document.querySelectorAll(`#root a, #root [role="heading"], ${facts}`))
        .map((element) => ({ element, box: element.getBoundingClientRect() }))
        .filter(({ box }) => box.height > 0 && box.bottom > 0 && box.top < window.innerHeight)
        .map(({ element, box }) => ({
          name: element.getAttribute('aria-label') ?? element.textContent,
          box: [box.left, box.top, box.width, box.height].map(Math.round),
        })),
    FACT_CARD,
  );

/**
 * Opens `address` in a window of `size` with the app's script held until the page is drawn, then
 * lets the app take it over; what the page threw or wrote as a warning or error on the way, and
 * what it showed before and after.
 */
async function takenOver(address: string, size: { width: number; height: number }) {
  const page = await session().browser.newPage({ viewport: size });
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => {
    if (['warning', 'error'].includes(message.type())) problems.push(message.text());
  });
  await page.addInitScript(RECORD_SHIFTS);
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(APP_SCRIPT, async (route) => {
    await held;
    await route.continue();
  });
  try {
    await page.goto(session().site.url + address, { waitUntil: 'load' });
    // The title's face swapped in (a long name may take other lines in it) is the page's, not the
    // app's doing.
    // Run in the page as written: no async function, which Babel turns into a helper it lacks.
    await page.evaluate(() =>
      document.fonts.ready
        // Laid out again in it, and that layout's shifts reported.
        .then(
          () =>
            new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
        )
        .then(() => new Promise((resolve) => setTimeout(resolve, 100))),
    );
    const before = await shownPlaces(page);
    await page.evaluate(() => {
      (window as unknown as { __appLetThrough: boolean }).__appLetThrough = true;
    });
    release();
    await appInCharge(page);
    // Long enough for React's hydration to finish and for the opening's answer to be drawn.
    await page.waitForTimeout(500);
    const after = await shownPlaces(page);
    const shifts = await page.evaluate(() => (window as unknown as { __shifts: number }).__shifts);
    return { problems, before, after, shifts };
  } finally {
    release();
    await page.close();
  }
}

describe.each(WINDOWS)('in a $width x $height window', (size) => {
  test.each(['/', '/Europe', '/World', '/Europe/FRA', '/Africa/SHN'])(
    'the app takes %s over with no error, and nothing moves',
    async (address) => {
      const { problems, before, after, shifts } = await takenOver(address, size);
      expect(problems).toEqual([]);
      // A turned phone shows two of Home's cards.
      expect(before.length).toBeGreaterThan(1);
      expect(after).toEqual(before);
      expect(shifts).toBe(0);
    },
  );
});

test('a page whose markup is not what the app draws is caught as an error', async () => {
  const page = await session().browser.newPage();
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  // The page of /Europe with one row's name changed after the export.
  await page.route('**/Europe', async (route) => {
    const response = await route.fetch();
    const body = (await response.text()).replace('>Albania</div>', '>Albanie</div>');
    await route.fulfill({ response, body });
  });
  try {
    await page.goto(session().site.url + '/Europe');
    await appInCharge(page);
    await page.waitForTimeout(300);
    expect(problems.join('\n')).toMatch(/418|[Hh]ydrat/);
  } finally {
    await page.close();
  }
});

test("records holding markup, quotes and line separators are the page's data, not its markup", async () => {
  const hostile = {
    '/rest/v2/region/Europe': [
      {
        name: '</script><img src=x onerror="window.__ran=1">',
        capital: '<!-- \' " \u2028 \u2029 & </SCRIPT',
        flag: 'https://flags.test/a.svg',
      },
    ],
  };
  const page = await session().browser.newPage();
  try {
    await page.setContent(`<!doctype html><body>${pageDataTag(hostile)}<p id="after">after</p>`);
    const read = await page.evaluate(
      (id) => ({
        data: JSON.parse(document.getElementById(id)?.textContent ?? 'null') as unknown,
        scripts: document.scripts.length,
        images: document.images.length,
        after: document.getElementById('after')?.textContent,
        ran: (window as unknown as { __ran?: number }).__ran,
      }),
      PAGE_DATA_ID,
    );
    expect(read).toEqual({ data: hostile, scripts: 1, images: 0, after: 'after', ran: undefined });
  } finally {
    await page.close();
  }
});

/** The fact cards' and the title's sizes as the browser laid them out. */
const drawnSizes = (page: Page) =>
  page.evaluate((facts) => {
    const size = (element: Element | null | undefined) =>
      element ? parseFloat(getComputedStyle(element).fontSize) : NaN;
    const cards = Array.from(document.querySelectorAll(facts)).filter(
      (card) => card.getClientRects().length > 0,
    );
    const title = Array.from(document.querySelectorAll('[role="heading"]')).find(
      (heading) => heading.getClientRects().length > 0,
    );
    return {
      cells: cards.map((card) => {
        const box = card.getBoundingClientRect();
        return [box.width, box.height];
      }),
      texts: cards.map((card) => [size(card.children[0]), size(card.children[1])]),
      title: size(title),
    };
  }, FACT_CARD);

describe.each(WINDOWS)('in a $width x $height window, as the native layout has it', (size) => {
  test.each(['FRA', 'CIV', 'SHN', 'VCT'])('the page of %s', async (code) => {
    const answer = await fetch(`${session().service.url}/rest/v2/alpha/${code}`);
    const record = (await answer.json()) as { readonly name: string };
    const page = await session().browser.newPage({ viewport: size });
    try {
      await page.goto(`${session().site.url}/World/${code}`);
      await appInCharge(page);
      const drawn = await drawnSizes(page);
      const columnWidth = Math.min(size.width, column.maxWidth);
      const layout = countryPageLayout(
        {
          columnWidth,
          windowWidth: size.width,
          windowHeight: size.height,
          topBarHeight: webTopBarHeight,
          bottomInset: 0,
          fontScale: 1,
        },
        countryFacts(record),
      );
      for (const [width, height] of drawn.cells) {
        expect(width).toBeCloseTo(layout.cellWidth, 0);
        expect(height).toBeGreaterThanOrEqual(layout.cellHeight - 0.5);
      }
      // The native sizes step by half a point; CSS gives the exact fit.
      drawn.texts.forEach(([label, value], index) => {
        const fact = layout.facts[index];
        expect(Math.abs((label ?? 0) - (fact?.labelSize ?? 0))).toBeLessThan(0.51);
        expect(Math.abs((value ?? 0) - (fact?.valueSize ?? 0))).toBeLessThan(0.51);
      });
      const title = countryTitleSize(
        record.name,
        { width: columnWidth - CENTRED_TITLE_CONTROLS, maxLines: 2, shrinksToFit: false },
        1,
      );
      expect(Math.abs(drawn.title - title)).toBeLessThan(0.51);
    } finally {
      await page.close();
    }
  });
});
