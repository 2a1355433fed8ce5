/**
 * The web app with the keyboard alone: the focus goes to each screen that opens, comes back to
 * what opened it, and Escape leaves the search.
 */
import type { Page } from 'playwright-core';

import { startedForTests } from '../test/startedForTests';
import { tabTo, waitUntil } from './support/pageQueries';
import { startBrowserSession } from './support/session';

jest.setTimeout(60_000);

const session = startedForTests('The browser session', () => startBrowserSession());

/** What has the keyboard focus: its role and its name (its label, or its text). */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // With nothing focused, `activeElement` is the body or null; both read as one phrase, so a
    // failure message stays legible.
    if (element === null || element === document.body) return 'the page itself';
    // Only an explicit `role` attribute counts, not the implied one: a bare `<input>` reads "input
    // …", and a bare `<a>` would read "a …", not "link …".
    const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
    return `${role} ${element.getAttribute('aria-label') ?? element.textContent ?? ''}`;
  });

/**
 * Polls, since the focus may move after the screen is drawn. On failure the focus is read again,
 * so the error names where it ended up.
 */
const focusIs = (page: Page, expected: string) =>
  waitUntil(async () => (await focused(page)) === expected).catch(async () => {
    throw new Error(`the focus is on ${await focused(page)}, not on ${expected}`);
  });

test('Enter opens a screen with the focus on its title; Back gives it back to what opened it', async () => {
  const page = await session().openApp();
  await page.getByRole('link', { name: 'Europe', exact: true }).waitFor();
  await tabTo(page, 'Europe');
  await page.keyboard.press('Enter');
  await focusIs(page, 'heading European Countries');

  await tabTo(page, 'France');
  await page.keyboard.press('Enter');
  await focusIs(page, 'heading France');

  // `last()` because Playwright refuses to focus a locator that matches several elements.
  await page
    .getByRole('link', { name: /, back$/ })
    .last()
    .focus();
  await page.keyboard.press('Enter');
  await focusIs(page, 'link France');

  // This return goes through the browser's history, where the one before used the screen's own
  // link.
  await page.goBack();
  await focusIs(page, 'link Europe');
  await page.close();
});

test('Escape leaves the search as the cancel button does, and the field does not take the focus by itself', async () => {
  const page = await session().openApp(undefined, '/Asia');
  await page.getByRole('link', { name: 'India', exact: true }).waitFor();
  await tabTo(page, 'Search');
  await page.keyboard.press('Enter');
  const field = page.getByPlaceholder('Search');
  await field.waitFor();
  // Read once the field is present; a focused field without a role would give "input …".
  expect(await focused(page)).not.toMatch(/^input/);

  await field.click();
  await page.keyboard.type('ind');
  // Japan has to go first, or its return after Escape would prove nothing about the filter being
  // cleared.
  await waitUntil(async () => !(await page.getByRole('link', { name: 'Japan' }).isVisible()));
  await page.keyboard.press('Escape');
  await field.waitFor({ state: 'detached' });
  await page.getByRole('link', { name: 'Japan', exact: true }).waitFor();
  await focusIs(page, 'button Search');
  await page.close();
});
