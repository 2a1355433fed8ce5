/**
 * The ways a reader may set their browser: forced colours (high contrast), where the system
 * paints every text and background in its own colours, and reduced motion.
 */
import type { Page } from 'playwright-core';

import { startedForTests } from '../test/startedForTests';
import { tabTo } from './support/pageQueries';
import { PHONE, startBrowserSession } from './support/session';

// Jest's limit for a single test or hook, raised from its default of five seconds because these
// tests drive a real browser against running servers.
jest.setTimeout(60_000);

const session = startedForTests('The browser session', () => startBrowserSession());

const DESKTOP = { width: 1440, height: 900 };

/** A page of `size` with the given media features, at the app's `address`, the app in charge. */
async function openWith(
  size: { width: number; height: number },
  media: Parameters<Page['emulateMedia']>[0],
  address: string,
): Promise<Page> {
  const page = await session().openApp(size, address);
  // openApp has already waited for the app to take charge, so the page first renders with the
  // default media and must respond to the features changing under it.
  await page.emulateMedia(media);
  return page;
}

/** The system's colour for a page's background, as the browser resolves `Canvas`. */
const canvas = (page: Page) =>
  page.evaluate(() => {
    // A computed style turns the `Canvas` keyword into the actual colour, in the same form as the
    // fills and outlines compared with it. The probe has to be in the document for that, since a
    // detached element has no computed colour, and it is removed again so that the page is left as
    // it was.
    const probe = document.createElement('div');
    probe.style.backgroundColor = 'Canvas';
    document.body.append(probe);
    const colour = getComputedStyle(probe).backgroundColor;
    probe.remove();
    return colour;
  });

/** How each top-bar icon in view is filled. */
const iconFills = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('#root svg path'))
      .filter((path) => path.getClientRects().length > 0)
      .map((path) => getComputedStyle(path).fill),
  );

/** The outline drawn round an element (a card's edge, a focus ring). */
const outline = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((element) => {
      const style = getComputedStyle(element);
      // Computed widths are strings such as "2px"; parseFloat makes that 2, so two outlines can be
      // compared by size.
      return {
        style: style.outlineStyle,
        width: parseFloat(style.outlineWidth),
        colour: style.outlineColor,
      };
    });

describe.each([
  ['a phone', PHONE],
  ['a desktop', DESKTOP],
])('with forced colours, on %s', (_name, size) => {
  test("the top bar's icons take the system's colours and stay visible", async () => {
    const page = await openWith(size, { forcedColors: 'active' }, '/Europe');
    try {
      const background = await canvas(page);
      const search = await iconFills(page);
      // Guards the loop below: with no icon found, it would have nothing from this state to
      // compare and could pass without looking at one.
      expect(search).toHaveLength(2);
      await page.getByRole('button', { name: 'Search' }).click();
      // The second reading has to wait for this button, or it could still see the icons from
      // before the search opened.
      await page.getByRole('button', { name: 'Cancel search' }).waitFor();
      const searching = await iconFills(page);
      for (const fill of [...search, ...searching]) expect(fill).not.toBe(background);
    } finally {
      await page.close();
    }
  });

  test('cards show their edges, and the focus ring shows on a card', async () => {
    const page = await openWith(size, { forcedColors: 'active' }, '/Europe/FRA');
    try {
      const background = await canvas(page);
      const fact = await outline(page, '[data-fact-card]');
      expect(fact.style).toBe('solid');
      expect(fact.colour).not.toBe(background);
      // Starting on the country's page lets one test cover both kinds of card: the facts here,
      // then the rows of the list behind it.
      await page.getByRole('link', { name: 'European Countries, back' }).click();
      const row = await outline(page, 'a[aria-label="France"]');
      expect(row.style).toBe('solid');
      expect(row.colour).not.toBe(background);
      // Moves the focus by keyboard, as a reader would, and throws if the row is not reached
      // within tabTo's 40 presses.
      await tabTo(page, 'Åland Islands');
      const ring = await outline(page, 'a[aria-label="Åland Islands"]');
      // An unfocused card has a solid outline too, so finding an outline is not enough: the ring
      // must be wider than the edge measured on France.
      expect(ring.width).toBeGreaterThan(row.width);
      expect(ring.colour).not.toBe(background);
    } finally {
      await page.close();
    }
  });
});

describe('the spinner', () => {
  /** A list opened with its answer held back: its spinner shows until it is released. */
  async function spinnerOf(media: Parameters<Page['emulateMedia']>[0]) {
    const page = await openWith(PHONE, media, '/');
    // The handler neither answers nor continues the request, so the list stays loading while the
    // spinner is measured. It is set up on Home, before the click that asks for Africa's
    // countries.
    await page.route('**/rest/v2/region/Africa', () => new Promise(() => undefined));
    await page.getByRole('link', { name: 'Africa', exact: true }).click();
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    const turning = await page
      .locator('[data-turning]')
      .last()
      .evaluate((ring) => getComputedStyle(ring).animationName);
    await page.close();
    return turning;
  }

  test('turns, and stands still, still announced as loading, for a reader who asks for less motion', async () => {
    // Both calls also wait for the progressbar named "Loading" inside spinnerOf, which is what
    // proves that the still spinner is announced.
    expect(await spinnerOf({ reducedMotion: 'no-preference' })).toBe('turning-ring');
    expect(await spinnerOf({ reducedMotion: 'reduce' })).toBe('none');
  });
});

/** Where each of `labels`' elements is drawn, and whether it is whole in the window. */
const places = (page: Page, labels: readonly string[]) =>
  page.evaluate(
    (wanted) =>
      wanted.map((label) => {
        // Labels are matched by their beginning, and elements without a box, such as those under
        // `display: none`, are passed over in favour of the first one that is laid out.
        const element = Array.from(document.querySelectorAll(`[aria-label^="${label}"]`)).find(
          (candidate) => candidate.getClientRects().length > 0,
        );
        const box = element?.getBoundingClientRect();
        // A label with no drawn element is reported as not whole with a side of 0, so a missing
        // card fails like a clipped one. The half pixel allows for fractional layout: in a window
        // 900 high, a bottom edge at 900.4 is whole and one at 901 is not.
        return {
          label,
          whole:
            box !== undefined &&
            box.top >= 0 &&
            box.left >= 0 &&
            box.bottom <= window.innerHeight + 0.5 &&
            box.right <= window.innerWidth + 0.5,
          shorterSide: box === undefined ? 0 : Math.min(box.width, box.height),
        };
      }),
    labels,
  );

describe.each([
  { width: 1440, height: 900 },
  { width: 1280, height: 720 },
  { width: 1366, height: 1024 },
])('on a wide window, $width x $height', (size) => {
  // Keeps the places that fail, so an empty array is a pass and a failure prints the labels at
  // fault. A whole card of 199 by 300 is kept; one of 200 by 200 is not.
  const shownAtOnce = (found: Awaited<ReturnType<typeof places>>) =>
    found.filter(({ whole, shorterSide }) => !whole || shorterSide < 200);

  test('Home shows all six cards whole, none smaller than 200 on a side', async () => {
    const page = await session().openApp(size, '/');
    try {
      const cards = ['Asia', 'Africa', 'Europe', 'Americas', 'Oceania', 'World'];
      expect(shownAtOnce(await places(page, cards))).toEqual([]);
    } finally {
      await page.close();
    }
  });

  test('a country page shows all six facts whole, none smaller than 200 on a side', async () => {
    const page = await session().openApp(size, '/Africa/CIV');
    try {
      // Only the beginnings of the labels, up to the comma, so the test does not depend on the
      // country's values.
      const facts = [
        'Capital city, ',
        'Currency, ',
        'Internet domains, ',
        'Phone Dialling code, ',
        'ISO Codes, ',
        'Region, ',
      ];
      expect(shownAtOnce(await places(page, facts))).toEqual([]);
    } finally {
      await page.close();
    }
  });
});
