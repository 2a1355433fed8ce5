/**
 * The web build's pages, served as a static host serves them: each address paints its own screen,
 * with its records, from its first frame, the app's script hydrates the page in place (the same
 * elements, the focus where it was), and a tap before the script has run goes where it points.
 */
import type { Page } from 'playwright-core';

import { startedForTests } from '../test/startedForTests';
import { heading, hydrated, waitUntil } from './support/pageQueries';
import { appInCharge, PHONE, startBrowserSession } from './support/session';

jest.setTimeout(60_000);

const session = startedForTests('The browser session', () => startBrowserSession());

/**
 * Records, from the page's first frame on, which screen each frame shows: the title of the screen
 * in view, "Home" for the home screen's cards, or "nothing" (as a frame before the page's first
 * element is parsed, and until the app draws the screen of an address with no page of its own).
 */
const RECORD_SCREENS = `
  window.__screens = [];
  (function frame() {
    var shown = function (element) { return element.getClientRects().length > 0; };
    var title = Array.prototype.filter.call(document.querySelectorAll('[role="heading"]'), shown)[0];
    var home = document.querySelector('[aria-label="World"]');
    var screen = title ? title.textContent : home && shown(home) ? 'Home' : 'nothing';
    if (window.__screens[window.__screens.length - 1] !== screen) window.__screens.push(screen);
    requestAnimationFrame(frame);
  })();
`;

/** A page whose scripts (by default all of them) wait until `release` is called. */
async function withScriptHeld(
  scripts = '**/_expo/static/js/**',
): Promise<{ page: Page; release: () => void }> {
  const page = await session().browser.newPage({ viewport: PHONE });
  page.on('pageerror', (error) => session().pageErrors.push(error.message));
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(scripts, async (route) => {
    await held;
    await route.continue();
  });
  return { page, release };
}

describe.each([
  { address: '/', screens: ['Home'] },
  { address: '/Europe', screens: ['European Countries'] },
  { address: '/Europe/FRA', screens: ['France'] },
  // No page of their own: nothing until the app draws what the address names.
  { address: '/europe', screens: ['European Countries'] },
  { address: '/nowhere/at/all', screens: ['Home'] },
])('$address', ({ address, screens }) => {
  test('no frame shows another screen, from the first on', async () => {
    session().pageErrors.length = 0;
    const page = await session().browser.newPage({ viewport: PHONE });
    await page.addInitScript(RECORD_SCREENS);
    await page.goto(session().site.url + address);
    await hydrated(page, '#root > *');
    await waitUntil(
      async () =>
        (await page.evaluate(() =>
          (window as unknown as { __screens: string[] }).__screens.at(-1),
        )) === screens.at(-1),
    );
    await page.waitForTimeout(300);
    const seen = await page.evaluate(
      () => (window as unknown as { __screens: string[] }).__screens,
    );
    // A frame before the page's first element is parsed shows nothing at all.
    expect(seen.filter((shown, index) => !(index === 0 && shown === 'nothing'))).toEqual(screens);
    expect(session().pageErrors).toEqual([]);
    await page.close();
  });
});

describe.each([
  // The colour painted at the window's edge: Home's light grey, the lists' and the country page's
  // dark.
  ['/', 'Asia', 'rgb(242, 242, 242)'],
  ['/Europe', 'Albania', 'rgb(18, 26, 38)'],
  ['/Europe/FRA', 'Paris', 'rgb(18, 26, 38)'],
])('the page of %s', (address, shown, painted) => {
  test('is drawn before the script runs, and hydrated in place with the focus kept', async () => {
    session().pageErrors.length = 0;
    const { page, release } = await withScriptHeld();
    // The page is not loaded until its script has run: it is drawn, and waits for it.
    await page.goto(session().site.url + address, { waitUntil: 'commit' });
    await page.getByText(shown, { exact: true }).waitFor();
    // Drawn with its styles, not as bare text: the page's head holds them.
    expect(
      await page.evaluate(`(function () {
        for (var e = document.elementFromPoint(2, 420); e; e = e.parentElement) {
          var colour = getComputedStyle(e).backgroundColor;
          if (colour !== 'rgba(0, 0, 0, 0)') return colour;
        }
        return null;
      })()`),
    ).toBe(painted);
    // The first control of the page, focused with the keyboard before the app has run.
    await page.keyboard.press('Tab');
    const kept = await page.evaluateHandle(() => document.activeElement as Element);
    expect(await kept.evaluate((focused) => focused.getAttribute('aria-label'))).not.toBeNull();
    release();
    // React hydrates the page in slices: the element is its own once its slice is done.
    await hydrated(page, kept);
    const after = await kept.evaluate((element) => ({
      same: document.activeElement === element && document.contains(element),
    }));
    expect(after).toEqual({ same: true });
    expect(session().pageErrors).toEqual([]);
    await page.close();
  });
});

test("hydrated() waits for React's own marks, not for another library's keys", async () => {
  const page = await session().browser.newPage();
  await page.setContent('<div id="drawn"></div>');
  // What react-native-web puts on a view with onLayout, whether or not React has hydrated it.
  await page.evaluate(() =>
    Object.assign(document.getElementById('drawn') ?? {}, { __reactLayoutHandler: () => null }),
  );
  await expect(hydrated(page, '#drawn', 500)).rejects.toThrow(/Timeout/);
  await page.evaluate(() =>
    Object.assign(document.getElementById('drawn') ?? {}, { __reactFiber$x1: {} }),
  );
  await hydrated(page, '#drawn', 500);
  await page.close();
});

test('a tap on a home card before the script runs opens its list, whose page hydrates', async () => {
  const { page, release } = await withScriptHeld();
  await page.goto(session().site.url, { waitUntil: 'commit' });
  await page.getByRole('link', { name: 'Europe', exact: true }).click({ noWaitAfter: true });
  await heading(page, 'European Countries').waitFor();
  expect(new URL(page.url()).pathname).toBe('/Europe');
  release();
  await hydrated(page, '#root > *');
  await page.getByRole('link', { name: 'Albania', exact: true }).waitFor();
  await page.getByRole('link', { name: 'Countries, back' }).click();
  await page.getByRole('link', { name: 'World', exact: true }).waitFor();
  await page.close();
});

describe.each([
  { address: '/', homePictures: 7 },
  { address: '/Europe', homePictures: 0 },
  { address: '/Europe/FRA', homePictures: 0 },
])('the page of $address', ({ address, homePictures }) => {
  test(`loads the home pictures only where it shows them (${homePictures})`, async () => {
    const page = await session().openApp(PHONE, address);
    await hydrated(page, '#root > *');
    await page.waitForLoadState('networkidle');
    const pictures = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => /\/assets\/assets\/images\//.test(entry.name)),
    );
    expect(pictures).toHaveLength(homePictures);
    await page.close();
  });
});

test("a country's page asks for its flag at once, before the app's script is in", async () => {
  const page = await session().openApp(PHONE, '/Europe/FRA');
  await page.getByRole('img', { name: 'Flag of France' }).waitFor();
  const [flag, script] = await page.evaluate(() => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const find = (pattern: RegExp) => entries.find((entry) => pattern.test(entry.name));
    return [find(/\/data\/fra\.svg$/)?.startTime, find(/\/_expo\/static\/js\//)?.responseEnd];
  });
  expect(flag).toBeLessThan(script ?? 0);
  await page.close();
});

describe.each([
  { address: '/', asks: [] },
  { address: '/Europe', asks: ['/rest/v2/region/Europe'] },
  { address: '/World', asks: ['/rest/v2/all'] },
  // The list beneath the country asks for its own, as it would had it been tapped through.
  { address: '/Europe/FRA', asks: ['/rest/v2/alpha/FRA', '/rest/v2/region/Europe'] },
])('the page of $address', ({ address, asks }) => {
  test(`asks the service for its screen once the app runs, and not before: ${JSON.stringify(asks)}`, async () => {
    const { page, release } = await withScriptHeld('**/_expo/static/js/web/index-*.js');
    const asked: string[] = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.startsWith('/rest/v2/')) asked.push(pathname);
    });
    try {
      await page.goto(session().site.url + address, { waitUntil: 'commit' });
      // The page is drawn with what it carries, the app's script still held: nothing is asked.
      await page.locator('#root > *').last().waitFor({ state: 'attached' });
      await page.waitForTimeout(300);
      expect(asked).toEqual([]);
      release();
      await appInCharge(page);
      if (asks.length > 0) await waitUntil(async () => asked.length >= asks.length);
      await page.waitForTimeout(300);
      expect(asked.sort()).toEqual(asks);
    } finally {
      release();
      await page.close();
    }
  });
});

test("Home's largest paint is its map: fetched first and alone at high priority, eager, at the window's density", async () => {
  const page = await session().browser.newPage({ viewport: PHONE, deviceScaleFactor: 2 });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const pictures: { url: string; priority: string }[] = [];
  cdp.on('Network.requestWillBeSent', ({ request }) => {
    if (/\/assets\/assets\/images\//.test(request.url)) {
      pictures.push({ url: request.url, priority: request.initialPriority });
    }
  });
  try {
    await page.goto(session().site.url);
    const largest = await page.evaluate(
      () =>
        new Promise<{ tag: string; src: string; loading: string | null }>((resolve) => {
          new PerformanceObserver((list) => {
            const element = list.getEntries().at(-1) as
              (PerformanceEntry & { element: HTMLImageElement | null }) | undefined;
            const image = element?.element;
            if (image) {
              resolve({
                tag: image.tagName,
                src: image.currentSrc,
                loading: image.getAttribute('loading'),
              });
            }
          }).observe({ type: 'largest-contentful-paint', buffered: true });
        }),
    );
    expect(largest).toEqual({
      tag: 'IMG',
      src: expect.stringMatching(/\/world2\.[0-9a-f]+@2x\.webp$/),
      loading: 'eager',
    });
    expect(pictures[0]).toEqual({ url: largest.src, priority: 'High' });
    expect(pictures.slice(1).filter(({ priority }) => priority === 'High')).toEqual([]);
  } finally {
    await page.close();
  }
});

test("Home fetches the app's script once its pictures in view are drawn, the map and every card", async () => {
  const page = await session().browser.newPage({ viewport: PHONE });
  // A card's picture that comes in last of all, well after the map.
  await page.route('**/assets/assets/images/Oceania.*', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 400));
    await route.continue();
  });
  try {
    await page.goto(session().site.url);
    await hydrated(page, '#root > *');
    const [pictures, scriptAsked] = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const script = entries.find((entry) => /\/_expo\/static\/js\/web\/index-/.test(entry.name));
      return [
        entries
          .filter((entry) => /\/assets\/assets\/images\//.test(entry.name))
          .map((entry) => entry.responseEnd),
        script?.startTime,
      ];
    });
    expect(pictures).toHaveLength(7);
    expect(scriptAsked).toBeGreaterThan(Math.max(...pictures));
  } finally {
    await page.close();
  }
});
