/*
 * Walks the web app in a browser and holds the address bar, the document's title and the history
 * to the screen on show. Each test opens its own page from one shared session, and the two helpers
 * wait for a screen before anything is read from it. The reload tests start listening for requests
 * only once the first load has drawn its content, so that what they record is the reload's.
 */
import type { Page } from 'playwright-core';

import { startedForTests } from '../test/startedForTests';
import { back, heading, rowNames, waitUntil } from './support/pageQueries';
import { appInCharge, PHONE, startBrowserSession } from './support/session';

jest.setTimeout(60_000);

const session = startedForTests('The browser session', () => startBrowserSession());

const path = (page: Page) => new URL(page.url()).pathname;
const card = (page: Page, title: string) => page.getByRole('link', { name: title, exact: true });

/**
 * The heading and the address are waited for, but the title is read once, so it must be right by
 * the time the address is.
 */
async function shows(page: Page, title: string, address: string): Promise<void> {
  await heading(page, title).waitFor();
  await waitUntil(async () => path(page) === address);
  expect(await page.title()).toBe(title);
}

/**
 * Leaves the address unchecked, so callers that care compare the path themselves.
 */
async function showsFrance(page: Page): Promise<void> {
  await heading(page, 'France').waitFor();
  await page.getByLabel('Capital city, Paris').waitFor();
}

test('each screen has its address, and Back and Forward walk the stack', async () => {
  const page = await session().openApp();
  expect(path(page)).toBe('/');
  await card(page, 'Europe').click();
  await shows(page, 'European Countries', '/Europe');
  await page.getByRole('link', { name: 'France', exact: true }).click();
  await showsFrance(page);
  expect(path(page)).toBe('/Europe/FRA');

  await page.goBack();
  await shows(page, 'European Countries', '/Europe');
  await page.goBack();
  // Home is recognised by a card, where the other screens are by a heading.
  await card(page, 'World').waitFor();
  expect(path(page)).toBe('/');
  await page.goForward();
  await shows(page, 'European Countries', '/Europe');
  await page.goForward();
  await showsFrance(page);
  expect(path(page)).toBe('/Europe/FRA');

  // The back control and the browser's Back are one stack.
  await back(page);
  await shows(page, 'European Countries', '/Europe');
  await page.close();
});

test.each([
  ['a list', '/Europe', 'European Countries'],
  ['a list typed in another case', '/europe', 'European Countries'],
  ['the all-countries list', '/World', 'All Countries'],
])('a reload of %s opens it again, with Home beneath', async (_name, address, title) => {
  const page = await session().openApp(PHONE, address);
  await heading(page, title).waitFor();
  await waitUntil(async () => (await rowNames(page)).length > 0);
  // One request is the list's own; a second, for Home beneath or a repeated load, would fail the
  // count.
  let requests = 0;
  page.on('request', (request) => {
    if (request.url().includes('/rest/v2/')) requests++;
  });
  await page.reload();
  await heading(page, title).waitFor();
  await waitUntil(async () => (await rowNames(page)).length > 0);
  expect(requests).toBe(1);
  await back(page);
  await card(page, 'Europe').waitFor();
  expect(path(page)).toBe('/');
  await page.close();
});

test('a reload of a country page fetches that country, with its list and Home beneath', async () => {
  const page = await session().openApp(PHONE, '/Europe/FRA');
  await showsFrance(page);
  const fetched: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/rest/v2/')) fetched.push(pathname);
  });
  await page.reload();
  // The page's own script names France and draws its facts before the app: the app, once in
  // charge, has drawn the list beneath too.
  await appInCharge(page);
  // Sorted because the two requests may leave in either order; alpha comes before region.
  await showsFrance(page);
  // The country by its code, and the list beneath it as if it had been tapped.
  expect(fetched.sort()).toEqual(['/rest/v2/alpha/FRA', '/rest/v2/region/Europe']);
  await back(page);
  await shows(page, 'European Countries', '/Europe');
  await waitUntil(async () => (await rowNames(page)).includes('France'));
  await back(page);
  await card(page, 'Asia').waitFor();
  expect(session().pageErrors).toEqual([]);
  await page.close();
});

// An unknown word, a country's address with a part too many, and a list name the app does not
// have.
test.each(['/nowhere', '/Europe/FRA/more', '/Antarctica/ATA'])(
  'the unknown address %s opens Home',
  async (address) => {
    const page = await session().openApp(PHONE, address);
    for (const title of ['Asia', 'World']) await card(page, title).waitFor();
    // Opening a list from here shows that Home works, not just that it is drawn.
    await card(page, 'Asia').click();
    await heading(page, 'Asian Countries').waitFor();
    await page.close();
  },
);
