/*
 * Drives the country list's search in a real browser and checks the rows against what the service
 * returns. Both tests share one browser session, open their own page from the home screen, go to
 * World and wait for Afghanistan before touching the list. The first follows a search through a
 * visit to a country and its cancelling; the second starts from the list's far end, where
 * narrowing also moves the scrolled view.
 */
import { startedForTests } from '../test/startedForTests';
import { rowNames, serviceRecords, waitUntil } from './support/pageQueries';
import { startBrowserSession } from './support/session';

jest.setTimeout(60_000);

const session = startedForTests('The browser session', () => startBrowserSession());

test('"gui" on World narrows to the names holding it, survives a visit to a country, and cancels', async () => {
  const world = (await serviceRecords(session().service.url, '/rest/v2/all')).map((r) => r.name);
  const expected = world.filter((name) => name.toLowerCase().includes('gui'));
  // With at least four matches, `expected[1]` below is a real name and its empty fallback is not
  // used.
  expect(expected.length).toBeGreaterThan(3);

  const page = await session().openApp();
  await page.getByRole('link', { name: 'World', exact: true }).click();
  await page.getByRole('link', { name: 'Afghanistan' }).waitFor();

  await page.getByRole('button', { name: 'Search' }).click();
  const field = page.getByPlaceholder('Search');
  await field.click();
  // One key at a time: the field must keep its text and focus across each redraw.
  await page.keyboard.type('gui', { delay: 30 });
  expect(await field.inputValue()).toBe('gui');
  expect(await field.evaluate((input) => input === document.activeElement)).toBe(true);
  // The rows may lag behind the last key, so the count is awaited first; the comparison after it
  // then checks names and order.
  await waitUntil(async () => (await rowNames(page)).length === expected.length);
  expect(await rowNames(page)).toEqual(expected);

  const chosen = expected[1] ?? '';
  await page.getByRole('link', { name: chosen, exact: true }).click();
  await page.getByRole('heading', { name: chosen }).waitFor();
  await page.getByRole('link', { name: /back$/ }).click();

  await page.getByRole('button', { name: 'Cancel search' }).waitFor();
  expect(await rowNames(page)).toEqual(expected);
  expect(await page.getByPlaceholder('Search').inputValue()).toBe('gui');

  await page.getByRole('button', { name: 'Cancel search' }).click();
  await page.getByRole('heading', { name: 'All Countries' }).waitFor();
  await page.getByRole('link', { name: 'Afghanistan' }).waitFor();
  expect((await rowNames(page)).slice(0, 5)).toEqual(world.slice(0, 5));
  // The whole list is back: scroll to its end.
  const last = world.at(-1) ?? '';
  // Wheel events go to whatever lies under the pointer, so it must rest over the list before the
  // scrolling starts.
  await page.mouse.move(195, 500);
  await waitUntil(async () => {
    await page.mouse.wheel(0, 4000);
    return page.getByRole('link', { name: last, exact: true }).isVisible();
  }, 20_000);
  expect(session().pageErrors).toEqual([]);
});

test('typing into the field of a scrolled list keeps its focus while the list shrinks', async () => {
  const page = await session().openApp();
  await page.getByRole('link', { name: 'World', exact: true }).click();
  await page.getByRole('link', { name: 'Afghanistan' }).waitFor();
  await page.mouse.move(195, 500);
  await waitUntil(async () => {
    await page.mouse.wheel(0, 4000);
    return page.getByRole('link', { name: 'Zimbabwe', exact: true }).isVisible();
  }, 20_000);

  await page.getByRole('button', { name: 'Search' }).click();
  const field = page.getByPlaceholder('Search');
  await field.click();
  // Each key narrows the list, and the browser pulls the scrolled view back with it.
  await page.keyboard.type('zim', { delay: 30 });
  expect(await field.inputValue()).toBe('zim');
  expect(await field.evaluate((input) => input === document.activeElement)).toBe(true);
  // Joining puts a comma between names, so this holds for a single row only: "Zimbabwe" passes,
  // "Zambia,Zimbabwe" does not.
  await waitUntil(async () => (await rowNames(page)).join() === 'Zimbabwe');
  // One key too many empties the list; deleting it filters the whole list again, not what was shown.
  await page.keyboard.type('x');
  // An empty result shows the progress bar; waiting for it keeps the next check from reading rows
  // left from "zim".
  await page.getByRole('progressbar').waitFor();
  expect(await rowNames(page)).toEqual([]);
  await page.keyboard.press('Backspace');
  // Waits for any row, not for Zimbabwe, so that a wrong list fails the exact comparison below.
  await waitUntil(async () => (await rowNames(page)).length > 0);
  expect(await rowNames(page)).toEqual(['Zimbabwe']);
  expect(session().pageErrors).toEqual([]);
});
