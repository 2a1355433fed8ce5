/*
 * Checks in a real browser that the app can be used without sight or mouse. The first test runs
 * axe-core on each screen of one walk through the app, the second makes its way by keyboard alone,
 * and the third listens to the polite live region during a search. They share one browser session
 * but open their own pages. Each step waits for something visible before it checks, because
 * screens and rows arrive asynchronously.
 */
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { startedForTests } from '../test/startedForTests';
import { rowNames, tabTo, waitUntil } from './support/pageQueries';
import { startBrowserSession } from './support/session';

jest.setTimeout(90_000);

const session = startedForTests('The browser session', () => startBrowserSession());

type AxeViolation = { id: string; help: string; nodes: { target: string[] }[] };

/** axe-core's WCAG 2.2 A and AA rules (2.0 and 2.1's with them) over the whole page, summarised. */
async function wcagViolations(page: Page): Promise<string[]> {
  // Evaluated rather than added as a script tag, which the page's policy refuses as inline script.
  await page.evaluate(readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8'));
  // A string, not a function: the test's compiled async helpers do not exist in the page.
  const violations = (await page.evaluate(`
    axe
      .run(document, {
        runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
      })
      .then((result) => result.violations)
  `)) as AxeViolation[];
  // One line per broken rule, with the selectors of the elements that break it, so a failed
  // `toEqual([])` shows what to mend and where.
  return violations.map(
    (violation) =>
      `${violation.id}: ${violation.help} (${violation.nodes.map((node) => node.target.join(' ')).join(', ')})`,
  );
}

test.each([
  ['a phone', { width: 390, height: 844 }],
  ['a desktop', { width: 1440, height: 900 }],
])(
  'no WCAG 2.2 A or AA violations on home, a list, the search and a country page, on %s',
  async (_name, size) => {
    const page = await session().openApp(size);
    await page.getByRole('link', { name: 'World', exact: true }).waitFor();
    // axe judges only what is in the document at that moment, hence the wait for a known element
    // before each of these checks.
    expect(await wcagViolations(page)).toEqual([]);

    await page.getByRole('link', { name: 'Europe', exact: true }).click();
    await page.getByRole('link', { name: 'France' }).waitFor();
    expect(await wcagViolations(page)).toEqual([]);

    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByPlaceholder('Search').fill('fr');
    // A single row shows that the search has been applied; until then the full list would be the
    // one checked.
    await waitUntil(async () => (await rowNames(page)).length === 1);
    expect(await wcagViolations(page)).toEqual([]);

    await page.getByRole('link', { name: 'France' }).click();
    await page.getByLabel('Capital city, Paris').waitFor();
    expect(await wcagViolations(page)).toEqual([]);
  },
);

test('cards, rows and buttons are reached with Tab in order and work with Enter or Space', async () => {
  const page = await session().openApp();
  await page.getByRole('link', { name: 'World', exact: true }).waitFor();

  // `tabTo` returns the names it passed, the target included, so this one comparison proves both
  // the order and that nothing else takes the focus between the cards.
  expect(await tabTo(page, 'World')).toEqual([
    'Asia',
    'Africa',
    'Europe',
    'Americas',
    'Oceania',
    'World',
  ]);
  // Three steps back from World pass Oceania and Americas and end on Europe.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(
    'Europe',
  );
  await page.keyboard.press('Enter');
  await page.getByRole('link', { name: 'Albania' }).waitFor();

  // The list opens with the focus on its title, which stands after the back control.
  const order = await tabTo(page, 'Albania');
  // Albania is the third stop, so the focus began after the back control; had it begun at the top
  // of the page, that control would have come first.
  expect(order.slice(0, 3)).toEqual(['Search', 'Åland Islands', 'Albania']);
  expect(await tabTo(page, 'Countries, back', 40, 'Shift+Tab')).toContain('Countries, back');
  await tabTo(page, 'Albania');
  await page.keyboard.press('Enter');
  await page.getByLabel('Capital city, Tirana').waitFor();

  await page.keyboard.press('Shift+Tab');
  await tabTo(page, 'European Countries, back');
  await page.keyboard.press('Enter');
  await page.getByRole('heading', { name: 'European Countries' }).waitFor();

  await tabTo(page, 'Search', 40, 'Shift+Tab');
  // Space works a button but not a link in a browser, which is why the cards, rows and back
  // controls are opened with Enter and this one with Space.
  await page.keyboard.press(' ');
  await page.getByRole('button', { name: 'Cancel search' }).waitFor();
  // The field stands before the button that opened it.
  expect(await tabTo(page, 'Search', 1, 'Shift+Tab')).toEqual(['Search']);
  await page.keyboard.type('alb');
  // The search matches inside a name as well: `alb` is found in Svalbard. Comparing the joined
  // names also fixes their order.
  await waitUntil(async () => (await rowNames(page)).join() === 'Albania,Svalbard and Jan Mayen');
  await tabTo(page, 'Cancel search');
  await page.keyboard.press('Enter');
  await page.getByRole('heading', { name: 'European Countries' }).waitFor();
  expect(session().pageErrors).toEqual([]);
});

test('a polite live region says what a list holds, and what a search finds once typing pauses', async () => {
  const page = await session().openApp(undefined, '/Europe');
  const region = page.locator('[aria-live="polite"]').last();
  const said = () => region.evaluate((element) => element.textContent ?? '');
  await page.getByRole('link', { name: 'France' }).waitFor();
  await waitUntil(async () => (await said()) === 'European Countries, 53 countries');

  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByPlaceholder('Search').click();
  await page.keyboard.type('fran');
  await waitUntil(async () => (await rowNames(page)).join() === 'France');
  // The rows and the spoken text are awaited separately, since the region speaks only after a
  // pause in typing and may lag behind the list.
  await waitUntil(async () => (await said()) === '1 country');
  await page.keyboard.type('x');
  await waitUntil(async () => (await said()) === 'No country matches');
  // The screen shows its spinner for no match, as before; the region says what happened.
  expect(await page.getByRole('progressbar').isVisible()).toBe(true);
  expect(await wcagViolations(page)).toEqual([]);

  // The same words again are a new text in the region, which readers read again.
  await region.evaluate((element) => {
    // The count is kept on `window` so that a later `evaluate` call can read it.
    const counted = window as unknown as { __newTexts: number };
    counted.__newTexts = 0;
    // Only added child nodes are counted. Text changed in place inside an existing node would not
    // be, so the count shows that each message came as a new node.
    new MutationObserver((changes) => {
      counted.__newTexts += changes.reduce((sum, change) => sum + change.addedNodes.length, 0);
    }).observe(element, { childList: true });
  });
  await page.keyboard.press('Backspace');
  // Each message is awaited before the next key. Keys pressed in quick succession could end in one
  // announcement and leave the count short.
  await waitUntil(async () => (await said()) === '1 country');
  await page.keyboard.type('y');
  await waitUntil(async () => (await said()) === 'No country matches');
  await page.keyboard.press('Backspace');
  // Three messages since the observer began, one node each: `1 country`, `No country matches` and
  // `1 country` again.
  await waitUntil(async () => (await page.evaluate('window.__newTexts')) === 3);
  expect(await said()).toBe('1 country');
  await page.close();
});
