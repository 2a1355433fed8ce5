import type { Page } from 'playwright-core';

import { startedForTests } from '../test/startedForTests';
import { countryFacts } from '../src/Screens/CountryPage/countryFacts';
import { hydrated, waitUntil } from './support/pageQueries';
import { startBrowserSession } from './support/session';

jest.setTimeout(90_000);

const session = startedForTests('The browser session', () => startBrowserSession());

/**
 * What is wrong with the texts in view (not counting status messages for screen readers): each text that another text overlaps, that something else
 * covers (a tap on it would land elsewhere), that an ancestor cuts where it cannot be scrolled to,
 * or that reaches outside the window sideways. A title cut with an ellipsis cuts only itself.
 */
function textProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    // Plain loops and Array.from: this runs in the page, without the test's compiled helpers.
    // Status messages are words for screen readers alone, kept out of sight on purpose.
    const texts = Array.from(document.querySelectorAll<HTMLElement>('#root *'))
      .filter((element) => element.closest('[aria-live]') === null)
      .filter((element) =>
        Array.from(element.childNodes).some(
          (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
        ),
      );
    const name = (element: HTMLElement) => JSON.stringify(element.textContent?.slice(0, 40));
    const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
    type Box = { left: number; top: number; right: number; bottom: number };
    const intersect = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const empty = (box: Box) => box.right - box.left < 1 || box.bottom - box.top < 1;
    const seen: { element: HTMLElement; visible: Box }[] = [];
    for (const element of texts) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // A text cut short by its own line limit; only a top bar's title may end in an ellipsis.
      const own = getComputedStyle(element);
      const cutShort =
        (own.overflowY !== 'visible' && element.scrollHeight > element.clientHeight + 1) ||
        (own.overflowX !== 'visible' && element.scrollWidth > element.clientWidth + 1);
      if (cutShort && element.getAttribute('role') !== 'heading') {
        problems.push(`${name(element)} is cut short`);
      }
      if (box.left < -0.5 || box.right > window.innerWidth + 0.5) {
        problems.push(`${name(element)} reaches outside the window`);
      }
      // What of the text is on screen: within the window and every ancestor that clips. Cut at
      // the ends of a view that scrolls down is fine, since it can be scrolled to; any other cut
      // hides part of the text for good.
      let visible: Box = intersect(box, {
        left: 0,
        top: 0,
        right: window.innerWidth,
        bottom: window.innerHeight,
      });
      let scrollsDown = false;
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = parent.getBoundingClientRect();
        const cutAcross =
          style.overflowX !== 'visible' &&
          (box.left < clip.left - 0.5 || box.right > clip.right + 0.5) &&
          !(scrolls(style.overflowX) && parent.scrollWidth > parent.clientWidth);
        const cutDown =
          style.overflowY !== 'visible' &&
          !scrollsDown &&
          !scrolls(style.overflowY) &&
          (box.top < clip.top - 0.5 || box.bottom > clip.bottom + 0.5);
        if (cutAcross || cutDown) {
          problems.push(`${name(element)} is cut by an ancestor`);
          break;
        }
        if (scrolls(style.overflowY) && parent.scrollHeight > parent.clientHeight) {
          scrollsDown = true;
        }
        visible = intersect(visible, clip);
      }
      if (empty(visible)) continue;
      // A tap on what is visible of it lands on it.
      const x = (visible.left + visible.right) / 2;
      const y = (visible.top + visible.bottom) / 2;
      const hit = document.elementFromPoint(x, y);
      if (hit && !element.contains(hit) && !hit.contains(element)) {
        problems.push(`${name(element)} is covered by ${hit.tagName.toLowerCase()}`);
      }
      for (const other of seen) {
        if (element.contains(other.element) || other.element.contains(element)) continue;
        if (!empty(intersect(visible, other.visible))) {
          problems.push(`${name(element)} overlaps ${name(other.element)}`);
        }
      }
      seen.push({ element, visible });
    }
    return problems;
  });
}

/**
 * Words broken inside themselves in the page's texts: each word (or part of a word after its
 * hyphen) that the browser laid out over more than one line.
 */
function wordsBroken(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const broken: string[] = [];
    const walker = document.createTreeWalker(document.getElementById('root') ?? document.body, 4);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const pattern = /[^\s-]+-?/g;
      for (let match = pattern.exec(text); match; match = pattern.exec(text)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const lines = new Set(
          Array.from(range.getClientRects())
            .filter((rect) => rect.width > 0)
            .map((rect) => Math.round(rect.top)),
        );
        if (lines.size > 1) broken.push(match[0]);
      }
    }
    return broken;
  });
}

const SIZES = [
  ['a 390 x 844 phone', { width: 390, height: 844 }],
  ['a 320 x 568 phone', { width: 320, height: 568 }],
  ['a 390 x 844 phone at 200 % zoom', { width: 195, height: 422 }],
  ['a turned phone, 844 x 390', { width: 844, height: 390 }],
  ['a 1280 x 1024 window at 400 % zoom', { width: 320, height: 256 }],
] as const;

const FACTS = countryFacts(undefined).map((fact) => fact.label);

describe.each(SIZES)('on %s', (_name, size) => {
  test('the home screen: a whole card under the map, every card title readable and tappable', async () => {
    const page = await session().openApp(size);
    // The home screen drawn into the page is replaced by the app's own once its script has run.
    await hydrated(page, '#root [role="link"][aria-label="World"]');
    expect(await textProblems(page)).toEqual([]);
    expect(await wordsBroken(page)).toEqual([]);
    const asia = await page.getByRole('link', { name: 'Asia', exact: true }).boundingBox();
    expect(asia && asia.y >= 0 && asia.y + asia.height <= size.height).toBe(true);
    await page.getByRole('link', { name: 'World', exact: true }).scrollIntoViewIfNeeded();
    expect(await textProblems(page)).toEqual([]);
    // A tap on a title opens its own card.
    await page.getByText('Europe', { exact: true }).click();
    await page.getByRole('heading', { name: 'European Countries' }).waitFor();
    await page.close();
  });

  test('a list, with a long name, and its search field', async () => {
    const page = await session().openApp(size, '/World');
    const long = page.getByRole('link', {
      name: 'Saint Helena, Ascension and Tristan da Cunha',
      exact: true,
    });
    await page.getByRole('link', { name: 'Afghanistan', exact: true }).waitFor();
    expect(await textProblems(page)).toEqual([]);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByPlaceholder('Search').fill('bosnia');
    await page.getByRole('link', { name: 'Bosnia and Herzegovina', exact: true }).waitFor();
    expect(await textProblems(page)).toEqual([]);
    await page.getByPlaceholder('Search').fill('saint');
    await long.waitFor();
    expect(await textProblems(page)).toEqual([]);
    // Each row holds its whole name, with the flag centred beside it.
    const rows = await page.getByRole('link').evaluateAll((buttons) =>
      buttons
        .filter((button) => button.querySelector('img') !== null)
        .filter((button) => !/, back$/.test(button.getAttribute('aria-label') ?? ''))
        .map((button) => {
          const card = button.getBoundingClientRect();
          const flag = button.querySelector('img')?.getBoundingClientRect();
          const text = Array.from(button.querySelectorAll('div')).find(
            (element) => element.textContent === button.getAttribute('aria-label'),
          );
          const name = text?.getBoundingClientRect();
          return {
            name: button.getAttribute('aria-label'),
            inside: !!name && name.top >= card.top && name.bottom <= card.bottom,
            flagOffCentre: flag
              ? Math.round(Math.abs(flag.top + flag.bottom - card.top - card.bottom) / 2)
              : -1,
          };
        }),
    );
    expect(rows.length).toBeGreaterThan(2);
    for (const row of rows) expect(row).toEqual({ name: row.name, inside: true, flagOffCentre: 0 });
    await page.close();
  });

  test('the search field fits its room, a long text scrolls inside it, the page never sideways', async () => {
    const page = await session().openApp(size, '/World');
    await page.getByRole('link', { name: 'Afghanistan', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByPlaceholder('Search').click();
    // Typed as a person types, so that the browser moves the field's text along with the caret.
    await page.keyboard.type('saint helena, ascension and tristan da cunha');
    await page
      .getByRole('link', { name: 'Saint Helena, Ascension and Tristan da Cunha', exact: true })
      .waitFor();
    const layout = await page.evaluate(() => {
      const input = document.querySelector('input');
      const cancel = document.querySelector('[aria-label="Cancel search"]');
      const back = Array.from(
        document.querySelectorAll('[role="link"][aria-label$=", back"]'),
      ).find((link) => link.getClientRects().length > 0);
      if (!input || !cancel || !back) throw new Error('no field, cancel button or back control');
      // No destructuring: this runs in the page, without the test's compiled helpers.
      const field = input.getBoundingClientRect();
      const textWidth = (element: HTMLInputElement) => {
        const probe = document.createElement('span');
        probe.style.font = getComputedStyle(element).font;
        probe.style.whiteSpace = 'pre';
        probe.textContent = element.value;
        document.body.appendChild(probe);
        const width = probe.getBoundingClientRect().width;
        probe.remove();
        return width;
      };
      return {
        insideWindow: field.left >= 0 && field.right <= window.innerWidth,
        clearOfCancel: field.right <= cancel.getBoundingClientRect().left,
        clearOfBack: field.left >= back.getBoundingClientRect().right,
        // A text longer than the field scrolls inside it (a turned phone's field holds it whole).
        scrollsInside:
          input.scrollWidth > input.clientWidth || textWidth(input) <= input.clientWidth,
        scrolledSideways: Array.from(document.querySelectorAll('*'))
          .filter((element) => element.tagName !== 'INPUT' && element.scrollLeft !== 0)
          .map((element) => element.tagName),
      };
    });
    expect(layout).toEqual({
      insideWindow: true,
      clearOfCancel: true,
      clearOfBack: true,
      scrollsInside: true,
      scrolledSideways: [],
    });
    await page.close();
  });

  test.each([
    ['a list', '/World', 'All Countries'],
    ['the longest country name', '/World/SHN', 'Saint Helena, Ascension and Tristan da Cunha'],
  ])('the top bar title of %s keeps clear of its controls', async (_name, address, title) => {
    const page = await session().openApp(size, address);
    const heading = page.getByRole('heading', { name: title, exact: true });
    await heading.waitFor();
    const overlapping = await heading.evaluate((element) => {
      const box = element.getBoundingClientRect();
      return Array.from(document.querySelectorAll('[role="link"], [role="button"]'))
        .filter((control) => {
          const other = control.getBoundingClientRect();
          const visible = other.width > 0 && control.closest('[aria-hidden="true"]') === null;
          return (
            visible &&
            other.left < box.right &&
            other.right > box.left &&
            other.top < box.bottom &&
            other.bottom > box.top
          );
        })
        .map((control) => control.getAttribute('aria-label'));
    });
    expect(overlapping).toEqual([]);
    await page.close();
  });

  test("the search button's focus ring is drawn whole", async () => {
    const page = await session().openApp(size, '/World');
    const search = page.getByRole('button', { name: 'Search', exact: true });
    await search.waitFor();
    await search.focus();
    const ring = await search.evaluate((button) => {
      const style = getComputedStyle(button);
      const reach =
        style.outlineStyle === 'none'
          ? 0
          : parseFloat(style.outlineWidth) + parseFloat(style.outlineOffset);
      const box = button.getBoundingClientRect();
      // Where the ring is drawn, at least two pixels round the button however the browser draws it.
      const out = Math.max(reach, 2);
      const drawn = {
        left: box.left - out,
        right: box.right + out,
        top: box.top - out,
        bottom: box.bottom + out,
      };
      const cutBy: string[] = [];
      if (drawn.left < 0 || drawn.right > window.innerWidth || drawn.top < 0) cutBy.push('window');
      for (let parent = button.parentElement; parent; parent = parent.parentElement) {
        const clip = getComputedStyle(parent);
        if (clip.overflowX === 'visible' && clip.overflowY === 'visible') continue;
        const area = parent.getBoundingClientRect();
        if (drawn.left < area.left || drawn.right > area.right || drawn.top < area.top) {
          cutBy.push(parent.tagName);
        }
      }
      return { focusVisible: button.matches(':focus'), cutBy };
    });
    expect(ring).toEqual({ focusVisible: true, cutBy: [] });
    await page.close();
  });

  test.each(['FRA', 'SHN', 'BIH', 'LKA'])(
    'the country page of %s: every fact readable',
    async (code) => {
      const page = await session().openApp(size, `/World/${code}`);
      await page.getByLabel(/^Capital city, /).waitFor();
      expect(await textProblems(page)).toEqual([]);
      expect(await wordsBroken(page)).toEqual([]);
      for (const label of FACTS) {
        const card = page.getByLabel(new RegExp(`^${label}, `));
        await card.scrollIntoViewIfNeeded();
        await waitUntil(async () => (await card.boundingBox()) !== null);
        const box = await card.boundingBox();
        expect(box && box.y >= 0 && box.y + box.height <= size.height + 0.5).toBe(true);
        expect(await textProblems(page)).toEqual([]);
      }
      await page.close();
    },
  );
});

/** The longest names, and long names of every shape: many words, a comma, a hyphen, long words. */
const LONG_NAMES = [
  ['SHN', 'Saint Helena, Ascension and Tristan da Cunha'],
  ['UMI', 'United States Minor Outlying Islands'],
  ['ATF', 'French Southern and Antarctic Lands'],
  ['VCT', 'Saint Vincent and the Grenadines'],
  ['CAF', 'Central African Republic'],
  ['BIH', 'Bosnia and Herzegovina'],
  ['GNB', 'Guinea-Bissau'],
  ['LIE', 'Liechtenstein'],
] as const;

describe.each([
  ['a 390 x 844 phone', { width: 390, height: 844 }],
  ['a 320 x 568 phone', { width: 320, height: 568 }],
  ['a 390 x 844 phone at 200 % zoom', { width: 195, height: 422 }],
] as const)('on %s, a long name is whole in its top bar', (_name, size) => {
  test.each(LONG_NAMES)('%s: %s', async (code, name) => {
    const page = await session().openApp(size, `/World/${code}`);
    const title = page.getByRole('heading', { name, exact: true });
    await page.getByLabel(/^Capital city, /).waitFor();
    const shown = await title.evaluate((element) => {
      const box = element.getBoundingClientRect();
      // The page under the bar, whose top cuts the flag's.
      const page = document.querySelector('[data-testid="country-block"]')?.getBoundingClientRect();
      return {
        // Nothing of it cut short, by an ellipsis or a line limit, or outside the window.
        whole:
          element.scrollWidth <= element.clientWidth + 1 &&
          element.scrollHeight <= element.clientHeight + 1,
        inWindow: box.left >= 0 && box.right <= window.innerWidth && box.top >= 0,
        abovePage: page !== undefined && box.bottom <= page.top + 0.5,
      };
    });
    expect(shown).toEqual({ whole: true, inWindow: true, abovePage: true });
    expect(await wordsBroken(page)).toEqual([]);
    await page.close();
  });
});

test("on a turned phone whose page covers its bars, Home's cards keep clear of the one at its foot", async () => {
  const size = { width: 844, height: 390 };
  // The cell's height is what is left under the map, the bar at the foot taken off.
  const cellHeight = async (bottom: number) => {
    const page = await session().browser.newPage({ viewport: size });
    // A page that lets the app draw under the system's bars, which the browser then reports.
    await page.route('**/', async (route) => {
      const response = await route.fetch();
      const body = (await response.text()).replace(
        'initial-scale=1"',
        'initial-scale=1, viewport-fit=cover"',
      );
      await route.fulfill({ response, body });
    });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', {
      insets: { top: 0, left: 0, right: 0, bottom },
    });
    await page.goto(session().site.url);
    const box = await page.getByRole('link', { name: 'Asia', exact: true }).boundingBox();
    await page.close();
    return box?.height ?? 0;
  };
  const [without, withBar] = [await cellHeight(0), await cellHeight(21)];
  expect(without - withBar).toBeCloseTo(21, 0);
});
