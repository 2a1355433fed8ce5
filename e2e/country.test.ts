/*
 * Follows one visit through the browser, from Home to the European list, to France's page and
 * back. The list's visible rows are noted and a request counter is started just before France is
 * opened; on return the same rows must be in view and the counter still at zero, so both must stay
 * ahead of that click.
 */
import { startedForTests } from '../test/startedForTests';
import { rowNames, waitUntil } from './support/pageQueries';
import { startBrowserSession } from './support/session';

jest.setTimeout(60_000);

const session = startedForTests('The browser session', () => startBrowserSession());

test('France from Europe shows its facts under a Lobster title, and back returns to the list', async () => {
  const page = await session().openApp();
  await page.getByRole('link', { name: 'Europe', exact: true }).click();
  await page.getByRole('link', { name: 'France' }).waitFor();
  await page.getByRole('link', { name: 'France' }).scrollIntoViewIfNeeded();
  // The list draws the rows beyond France in batches after the scroll.
  await waitUntil(async () => (await rowNames(page, { inView: true })).length > 10);
  const listBefore = await rowNames(page, { inView: true });
  // Counts only the service's data paths: the flag, under /data/, may load without breaking the
  // zero expected at the end.
  let requests = 0;
  page.on('request', (request) => {
    if (request.url().includes('/rest/v2/')) requests++;
  });

  await page.getByRole('link', { name: 'France' }).click();
  const title = page.getByRole('heading', { name: 'France' });
  await title.waitFor();
  // The title is drawn in a face of that family that the page has really loaded, not a fallback.
  await page.waitForFunction(
    (element) => {
      // The computed value is a list whose names may be quoted, so the first is taken and its
      // quotes dropped.
      const family = getComputedStyle(element).fontFamily.split(',')[0]?.trim().replace(/"/g, '');
      return (
        family === 'CountriesTitle' &&
        Array.from(document.fonts).some(
          (face) => face.family.replace(/"/g, '') === family && face.status === 'loaded',
        )
      );
    },
    await title.elementHandle(),
  );

  for (const [label, value] of [
    ['Capital city', 'Paris'],
    ['Currency', 'Euro'],
    ['Internet domains', '.fr'],
    ['Phone Dialling code', '+33'],
    ['ISO Codes', 'Alpha2code: FR\nAlpha3code: FRA'],
    ['Region', 'Western Europe'],
  ] as const) {
    // A card's label joins its lines with commas where its text breaks them: "ISO Codes,
    // Alpha2code: FR, Alpha3code: FRA".
    const card = page.getByLabel(`${label}, ${value.replace('\n', ', ')}`);
    await card.waitFor();
    expect(await card.innerText()).toBe(`${label}\n${value}`);
  }
  const flag = page.getByRole('img', { name: 'Flag of France' });
  // An image that failed to load is complete too; only a width above zero shows that the flag
  // arrived.
  await waitUntil(() =>
    flag.evaluate(
      (image) =>
        (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0,
    ),
  );
  expect(await flag.getAttribute('src')).toBe(`${session().service.publicUrl}/data/fra.svg`);

  await page.getByRole('link', { name: 'European Countries, back' }).click();
  await page.getByRole('heading', { name: 'European Countries' }).waitFor();
  // At the same place: once the list has drawn its rows there again, the same rows are in view.
  await waitUntil(async () => (await rowNames(page, { inView: true })).includes(listBefore[0]!));
  expect(await rowNames(page, { inView: true })).toEqual(listBefore);
  expect(requests).toBe(0);
  expect(session().pageErrors).toEqual([]);
});
