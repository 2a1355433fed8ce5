/**
 * A page before the app is in charge of it: with scripts off it is a document (its rows links, its
 * facts text); a tap the app answers otherwise than the page's link is not lost (the back control
 * walks back, a tap on Search and what is typed after it reach the list); and the app's script is
 * fetched whatever the pictures do.
 */
import type { Page } from 'playwright-core';

import { startedForTests } from '../test/startedForTests';
import { back, heading, hydrated, rowNames, waitUntil } from './support/pageQueries';
import { appInCharge, PHONE, startBrowserSession } from './support/session';

jest.setTimeout(60_000);

const session = startedForTests('The browser session', () => startBrowserSession());

const APP_SCRIPT = '**/_expo/static/js/web/index-*.js';

/** A fresh page whose app script is held back while `holding()`, its errors the session's. */
async function withAppHeldWhile(holding: () => boolean): Promise<Page> {
  const page = await session().browser.newPage({ viewport: PHONE });
  page.on('pageerror', (error) => session().pageErrors.push(error.message));
  await page.route(APP_SCRIPT, async (route) => {
    while (holding()) await new Promise((resolve) => setTimeout(resolve, 50));
    await route.continue();
  });
  return page;
}

describe('with scripts off', () => {
  test.each([
    ['/Europe', 'European Countries'],
    ['/Europe/FRA', 'France'],
  ])('the page of %s shows its content, and its links lead on', async (address, title) => {
    const context = await session().browser.newContext({
      viewport: PHONE,
      javaScriptEnabled: false,
    });
    const page = await context.newPage();
    try {
      await page.goto(session().site.url + address);
      await heading(page, title).waitFor();
      if (address === '/Europe') {
        expect((await rowNames(page, { inView: true })).slice(0, 3)).toEqual([
          'Åland Islands',
          'Albania',
          'Andorra',
        ]);
        // Every row is in the document, down to the last.
        expect((await rowNames(page)).at(-1)).toBe('Vatican City');
        await page.getByRole('link', { name: 'Albania', exact: true }).click();
        await heading(page, 'Albania').waitFor();
        expect(new URL(page.url()).pathname).toBe('/Europe/ALB');
      } else {
        for (const fact of ['Capital city, Paris', 'Currency, Euro', 'Region, Western Europe']) {
          expect(await page.getByLabel(fact).isVisible()).toBe(true);
        }
        expect(await page.getByText('Alpha3code: FRA').isVisible()).toBe(true);
        await back(page);
        await heading(page, 'European Countries').waitFor();
      }
    } finally {
      await context.close();
    }
  });
});

test('after a reload, the back control tapped before the app walks back, and Forward leads on', async () => {
  let holding = false;
  const page = await withAppHeldWhile(() => holding);
  try {
    await page.goto(session().site.url);
    await hydrated(page, '[aria-label="Europe"]');
    await page.getByRole('link', { name: 'Europe', exact: true }).click();
    await page.getByRole('link', { name: 'France', exact: true }).click();
    await heading(page, 'France').waitFor();
    const entries = await page.evaluate(() => history.length);
    holding = true;
    await page.reload({ waitUntil: 'commit' });
    await page.getByLabel('Capital city, Paris').waitFor();
    await back(page);
    await heading(page, 'European Countries').waitFor();
    expect(new URL(page.url()).pathname).toBe('/Europe');
    expect(await page.evaluate(() => history.length)).toBe(entries);
    holding = false;
    await page.goForward();
    await heading(page, 'France').waitFor();
    expect(new URL(page.url()).pathname).toBe('/Europe/FRA');
  } finally {
    holding = false;
    await page.close();
  }
});

test('a tap on Search before the app, and what is typed after it, reach the list once it runs', async () => {
  session().pageErrors.length = 0;
  let holding = true;
  const page = await withAppHeldWhile(() => holding);
  try {
    await page.goto(session().site.url + '/Europe', { waitUntil: 'commit' });
    await page.getByRole('link', { name: 'Albania', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Search' }).click();
    await page.keyboard.type('frm');
    await page.keyboard.press('Backspace');
    const answered = page.waitForResponse((response) =>
      response.url().endsWith('/rest/v2/region/Europe'),
    );
    holding = false;
    await appInCharge(page);
    const field = page.getByPlaceholder('Search');
    await waitUntil(async () => (await field.count()) === 1);
    expect(await field.inputValue()).toBe('fr');
    expect(await field.evaluate((input) => input === document.activeElement)).toBe(true);
    // The opening's answer, once in, shows the whole list again, as any answer that arrives while
    // the field holds text does; the next change of the text filters it.
    await answered;
    await page.waitForTimeout(200);
    await page.keyboard.type('a');
    await waitUntil(async () => (await rowNames(page)).length === 1);
    expect(await rowNames(page)).toEqual(['France']);
    await page.keyboard.type('x');
    await page.getByRole('progressbar').waitFor();
    await page.getByRole('button', { name: 'Cancel search' }).click();
    await page.getByRole('link', { name: 'Albania', exact: true }).waitFor();
    expect(session().pageErrors).toEqual([]);
  } finally {
    holding = false;
    await page.close();
  }
});

test("a country's flag that never comes holds the app back only for a bounded time", async () => {
  const page = await session().browser.newPage({ viewport: PHONE });
  // The flag's request is never answered.
  await page.route('**/data/fra.svg', () => new Promise(() => undefined));
  try {
    const opened = Date.now();
    await page.goto(session().site.url + '/Europe/FRA', { waitUntil: 'commit' });
    await appInCharge(page);
    // The page's own bound, with room for a busy machine.
    expect(Date.now() - opened).toBeLessThan(5_000);
    await page.getByRole('link', { name: 'European Countries, back' }).click();
    await page.getByRole('link', { name: 'Albania', exact: true }).waitFor();
  } finally {
    await page.close();
  }
});
