/**
 * The web app on a desktop and with a pointer: a column of a phone's layout on a wide window, the
 * back control walking the browser's history after a reload, cues for a pointer and the keyboard,
 * and an address that puts a country under the wrong list.
 */
import type { Locator, Page } from 'playwright-core';

import { column } from '../src/theme';
import { startedForTests } from '../test/startedForTests';
import { back, heading, hydrated, tabTo, waitUntil } from './support/pageQueries';
import { PHONE, startBrowserSession } from './support/session';

jest.setTimeout(60_000);

const session = startedForTests('The browser session', () => startBrowserSession());

/**
 * The centring checks measure from both edges of this width, so a page they use must be opened at
 * this size.
 */
const DESKTOP = { width: 1440, height: 900 };

/**
 * Distances in CSS pixels from the window's left and top edges, right and bottom included: the gap
 * to the right of a box is the window's width less its right.
 */
type Box = {
  left: number;
  right: number;
  top: number;
  bottom: number;
  width: number;
  height: number;
};

/**
 * Takes the first element in document order whose whole label matches, waiting for one to exist.
 * The figures are copied into a plain object, which can be handed back from the page to the test.
 */
const box = (page: Page, label: string): Promise<Box> =>
  page
    .getByLabel(label, { exact: true })
    .first()
    .evaluate((element) => {
      const { left, right, top, bottom, width, height } = element.getBoundingClientRect();
      return { left, right, top, bottom, width, height };
    });

/** The colour painted at a point of the window: the nearest element there with a background. */
const paintedAt = (page: Page, x: number, y: number) =>
  page.evaluate(`(function () {
    for (var element = document.elementFromPoint(${x}, ${y}); element; element = element.parentElement) {
      var colour = getComputedStyle(element).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return null;
  })()`);

describe('on a 1440 x 900 window, each screen keeps its phone layout in a centred column', () => {
  // Compares the gap on the left with the gap on the right. A box from 420 to 1020 leaves 420 on
  // either side and passes; one from 420 to 1023 leaves 420 and 417, and the difference of 3
  // fails. Less than two pixels is allowed for rounding.
  const centred = (found: Box, side = 0) =>
    expect(Math.abs(found.left - side - (DESKTOP.width - found.right - side))).toBeLessThan(2);

  test('Home: three to a row, square, all six whole and centred, the background beside them', async () => {
    const page = await session().openApp(DESKTOP);
    await hydrated(page, '[aria-label="World"]');
    // The boxes come back in the order of the titles, whichever is measured first, so the names on
    // the left must keep that order.
    const [asia, europe, americas, world] = await Promise.all(
      ['Asia', 'Europe', 'Americas', 'World'].map((title) => box(page, title)),
    );
    // Here for the type checker: a card that is missing would already have failed inside box.
    if (!asia || !europe || !americas || !world) throw new Error('no cards');
    // Asia, Africa, Europe in the first row; Americas, Oceania, World in the second, on screen.
    expect(Math.abs(europe.top - asia.top)).toBeLessThan(1);
    // Below the bottom of Asia, not merely lower than its top, so the rows cannot overlap.
    expect(americas.top).toBeGreaterThan(asia.bottom);
    expect(world.bottom).toBeLessThanOrEqual(DESKTOP.height);
    expect(Math.abs(asia.width - asia.height)).toBeLessThan(2);
    // Asia and Europe are the ends of the first row, so equal gaps outside them mean that the row
    // as a whole is centred.
    expect(Math.abs(asia.left - (DESKTOP.width - europe.right))).toBeLessThan(2);
    // One point is in the left margin, the other at mid-window, x 720; the same colour at both
    // means the background does not stop at the column's edge.
    expect(await paintedAt(page, 40, 600)).toBe(await paintedAt(page, DESKTOP.width / 2, 165));
    await page.close();
  });

  test('a list: rows of the column, centred, on the dark background, scrolled from anywhere', async () => {
    const page = await session().openApp(DESKTOP, '/Europe');
    const row = await (async () => {
      await page.getByRole('link', { name: 'Albania', exact: true }).waitFor();
      return box(page, 'Albania');
    })();
    // A row may be narrower than the column but never wider.
    expect(row.width).toBeLessThanOrEqual(column.maxWidth);
    centred(row);
    // The lists' #121A26 in decimal: 12 is 18, 1A is 26 and 26 is 38.
    expect(await paintedAt(page, 40, 500)).toBe('rgb(18, 26, 38)');
    // The wheel over the dark margin scrolls the list.
    await page.mouse.move(40, 500);
    await page.mouse.wheel(0, 600);
    // A row that has left the document cannot be measured; its failure becomes null, whose top is
    // undefined, and so counts as having moved.
    await waitUntil(async () => (await box(page, 'Albania').catch(() => null))?.top !== row.top);
    await page.close();
  });

  test('a country page: its flag over the panel, centred, its six facts whole at once', async () => {
    const page = await session().openApp(DESKTOP, '/Europe/FRA');
    // Region is the last of the six facts, so the others are looked for only once it is there.
    await page.getByLabel('Region, Western Europe').waitFor();
    const capital = await box(page, 'Capital city, Paris');
    const internet = await box(page, 'Internet domains, .fr');
    const region = await box(page, 'Region, Western Europe');
    // Two rows of three square cards, all whole on the first screen.
    expect(Math.abs(internet.top - capital.top)).toBeLessThan(1);
    expect(region.bottom).toBeLessThanOrEqual(DESKTOP.height);
    expect(Math.abs(capital.width - capital.height)).toBeLessThan(2);
    // Capital city and Internet domains are the first and third cards of the top row, so their
    // outer edges are the row's.
    expect(Math.abs(capital.left - (DESKTOP.width - internet.right))).toBeLessThan(2);
    const flag = await page
      .getByRole('img', { name: 'Flag of France' })
      .evaluate((image) => image.getBoundingClientRect().toJSON() as Box);
    centred(flag);
    await page.close();
  });
});

describe("the back control and the browser's history", () => {
  // Counts the entries behind and ahead of the current one alike: walking back leaves it as it
  // was, while pushing a screen at the end of the history adds one. An unchanged length therefore
  // tells a real step back from a new entry that only looks like one.
  const historyLength = (page: Page) => page.evaluate(() => history.length);

  test('after a reload it walks back through the same entries, and Forward still leads on', async () => {
    const page = await session().openApp();
    // A click before the app has taken over the card could be followed by the browser as a plain
    // link, loading a new document instead of pushing a screen.
    await hydrated(page, '[aria-label="Europe"]');
    await page.getByRole('link', { name: 'Europe', exact: true }).click();
    await page.getByRole('link', { name: 'France', exact: true }).click();
    await heading(page, 'France').waitFor();
    const entries = await historyLength(page);
    await page.reload();
    await heading(page, 'France').waitFor();
    // The heading can be in the page before the app runs, so it does not show that the back
    // control is the app's yet.
    await hydrated(page, '[aria-label="European Countries, back"]');
    await back(page);
    await heading(page, 'European Countries').waitFor();
    expect(new URL(page.url()).pathname).toBe('/Europe');
    await back(page);
    await page.getByRole('link', { name: 'World', exact: true }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    // Both steps back are done by now; had the control pushed the screens beneath instead, the
    // length would have changed and the steps forward below would not find their entries.
    expect(await historyLength(page)).toBe(entries);
    await page.goForward();
    await heading(page, 'European Countries').waitFor();
    await page.goForward();
    await heading(page, 'France').waitFor();
    await page.close();
  });

  test('a deep link opened on its own gets its stack, and Back stays on the site', async () => {
    const page = await session().openApp(undefined, '/Europe/FRA');
    await heading(page, 'France').waitFor();
    await hydrated(page, '[aria-label="European Countries, back"]');
    // Read once the app is in charge, so that anything it does to the history on opening is
    // already counted.
    const entries = await historyLength(page);
    await back(page);
    await heading(page, 'European Countries').waitFor();
    expect(new URL(page.url()).pathname).toBe('/Europe');
    // The control shows Europe without adding an entry, though the visitor never opened that list.
    expect(await historyLength(page)).toBe(entries);
    await page.close();
  });
});

describe('the back control', () => {
  // Knows two screens only: any address but /Europe is expected to show France. The selector
  // matches the end of the label, so it fits whichever screen the control leads to.
  const open = async (address: string, size = PHONE) => {
    const page = await session().openApp(size, address);
    await heading(page, address === '/Europe' ? 'European Countries' : 'France').waitFor();
    await hydrated(page, '[aria-label$=", back"]');
    return page;
  };
  // More than one screen's control may be in the document at once; the last in document order is
  // used.
  const backLink = (page: Page) => page.getByRole('link', { name: /, back$/ }).last();
  const path = (page: Page) => new URL(page.url()).pathname;

  test("on a wide window it is in the column, as the bar's action is", async () => {
    const page = await open('/Europe', DESKTOP);
    // The margin on either side of the column. Were the column 600 wide, this would be 420, and
    // both controls would have to lie between 420 and 1020.
    const side = (DESKTOP.width - column.maxWidth) / 2;
    const control = await box(page, 'Countries, back');
    const search = await box(page, 'Search');
    expect(control.left).toBeGreaterThanOrEqual(side);
    expect(search.right).toBeLessThanOrEqual(DESKTOP.width - side);
    await page.close();
  });

  // Typed by the click method's own parameter, so an option that Playwright does not know fails to
  // compile.
  const clicks: [string, Parameters<Locator['click']>[0]][] = [
    ['a Ctrl-click', { modifiers: ['Control'] }],
    ['a middle click', { button: 'middle' }],
  ];
  test.each(clicks)(
    '%s opens the screen beneath in a new tab and leaves this one',
    async (_what, how) => {
      const page = await open('/Europe/FRA');
      // The wait begins before the click and is awaited after it; begun later, it could miss a tab
      // that opens at once.
      const opened = page.context().waitForEvent('page');
      await backLink(page).click(how);
      const tab = await opened;
      await tab.waitForURL(/\/Europe$/);
      await heading(tab, 'European Countries').waitFor();
      // Nothing should happen in this tab, so there is no event to wait for: the pause gives a
      // wrong step back time to show.
      await page.waitForTimeout(300);
      expect(path(page)).toBe('/Europe/FRA');
      await heading(page, 'France').waitFor();
      await tab.close();
      await page.close();
    },
  );

  // Cmd opens a new tab on a Mac; elsewhere the browser follows the link as it is, in a new
  // document of its own, where the app would have popped its stack in this one.
  test('a Cmd-click is left to the browser', async () => {
    const page = await open('/Europe/FRA');
    // A property set on the window lasts as long as its document. It would survive the app popping
    // its stack, and is gone once the browser has loaded a new page.
    await page.evaluate(() => Object.assign(window, { sameDocument: true }));
    await backLink(page).click({ modifiers: ['Meta'] });
    await page.waitForURL(/\/Europe$/);
    await heading(page, 'European Countries').waitFor();
    expect(await page.evaluate(() => 'sameDocument' in window)).toBe(false);
    await page.close();
  });

  test('a double click goes back one screen', async () => {
    const page = await open('/Europe/FRA');
    await backLink(page).dblclick();
    await heading(page, 'European Countries').waitFor();
    // Time for the second click to take effect: a second step back would have left /Europe for
    // Home.
    await page.waitForTimeout(500);
    expect(path(page)).toBe('/Europe');
    expect(await heading(page, 'European Countries').isVisible()).toBe(true);
    await page.close();
  });

  test('goes to the screen beneath when the entry below is another page', async () => {
    // The tab was on Asia's list; France's page came next, its entry marked with the address it
    // was opened from (as an earlier deployment's entry may be): not the screen beneath.
    const page = await session().openApp(PHONE, '/Asia');
    await heading(page, 'Asian Countries').waitFor();
    // A full page load in the same tab, which puts France's entry directly above Asia's.
    await page.goto(`${session().site.url}/Europe/FRA`);
    await heading(page, 'France').waitFor();
    await hydrated(page, '[aria-label="European Countries, back"]');
    // Changes the state of the current entry without navigating; with no address given, it stays
    // /Europe/FRA. The mark says /Asia while the screen beneath France is /Europe, so the control
    // must not trust the entry below to be the right one.
    await page.evaluate(() => history.replaceState({ countriesBelow: '/Asia' }, ''));
    await backLink(page).click();
    await heading(page, 'European Countries').waitFor();
    expect(path(page)).toBe('/Europe');
    // Asia's entry must still be below: the control went to Europe without using it up.
    await page.goBack();
    await heading(page, 'Asian Countries').waitFor();
    await page.close();
  });
});

describe("a pointer's and the keyboard's cues", () => {
  test('cards and rows darken under the pointer, which shows a hand', async () => {
    const page = await session().openApp(DESKTOP);
    await hydrated(page, '[aria-label="Europe"]');
    const europe = page.getByRole('link', { name: 'Europe', exact: true });
    // Reads the computed styles afresh at each call, so it can be compared before and after the
    // pointer arrives.
    const look = () =>
      europe.evaluate((card) => ({
        cursor: getComputedStyle(card).cursor,
        filter: getComputedStyle(card).filter,
      }));
    const before = await look();
    await europe.hover();
    await waitUntil(async () => (await look()).filter !== before.filter);
    // The wait above ends at the first change of the filter and this reads it once, so a gradual
    // darkening could be caught midway and fail.
    expect(await look()).toEqual({ cursor: 'pointer', filter: 'brightness(0.94)' });
    await page.close();
  });

  test('Tab stops at what acts and at the country page, which the arrow keys scroll: its facts are read, not stopped at', async () => {
    const page = await session().openApp(undefined, '/Europe/FRA');
    await page.getByLabel('Capital city, Paris').waitFor();
    // Collects what Tab can reach, in document order: a tabIndex of -1 is left out, and so is an
    // element with no box, such as one on a screen that is not displayed.
    const stops = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[tabindex], a[href], button, input'))
        .filter(
          (element) =>
            (element as HTMLElement).tabIndex >= 0 && element.getClientRects().length > 0,
        )
        .map((element) => element.getAttribute('aria-label')),
    );
    // The back control, and the page itself, which the arrow keys then scroll.
    expect(stops).toEqual(['European Countries, back', 'France']);
    await page.close();
  });

  test("the search field shows its focus with a ring of the bar's white", async () => {
    const page = await session().openApp(undefined, '/Europe');
    await page.getByRole('button', { name: 'Search' }).click();
    // The field comes before the cancel button, which took the search button's place.
    await tabTo(page, 'Search', 5, 'Shift+Tab');
    // The browser gives the width as text, such as 2px; parseFloat keeps the number.
    const ring = await page.getByRole('textbox', { name: 'Search' }).evaluate((field) => {
      const style = getComputedStyle(field);
      return {
        style: style.outlineStyle,
        width: parseFloat(style.outlineWidth),
        colour: style.outlineColor,
      };
    });
    // White on the lists' #121A26: 17.5:1, past WCAG's 3:1 for a focus indicator.
    expect(ring).toEqual({ style: 'solid', width: 2, colour: 'rgb(255, 255, 255)' });
    await page.close();
  });
});

describe('an address that names the wrong list', () => {
  test('/Asia/FRA opens France under Europe, the address replaced', async () => {
    const page = await session().openApp(undefined, '/Asia/FRA');
    // A replaced address leaves the length alone, where a pushed one would add an entry and make
    // Back return to /Asia/FRA.
    const entries = await page.evaluate(() => history.length);
    await page.getByLabel('Capital city, Paris').waitFor();
    await waitUntil(async () => new URL(page.url()).pathname === '/Europe/FRA');
    expect(await page.evaluate(() => history.length)).toBe(entries);
    await back(page);
    await heading(page, 'European Countries').waitFor();
    await page.close();
  });

  test('/World/FRA stays under World', async () => {
    const page = await session().openApp(undefined, '/World/FRA');
    await page.getByLabel('Capital city, Paris').waitFor();
    // The address is right from the start, so waiting for it would pass at once; the pause leaves
    // time for an unwanted move to /Europe/FRA to happen.
    await page.waitForTimeout(300);
    expect(new URL(page.url()).pathname).toBe('/World/FRA');
    // The list beneath follows the address too: World's, not the region's.
    await back(page);
    await heading(page, 'All Countries').waitFor();
    await page.close();
  });
});
