/*
 * Browses the release build as a visitor would and compares what is shown with the data service's
 * own answers. The expected names are fetched by the test from the same service the app uses, so
 * lists are checked for content and order without a copy kept here. The other tests watch the
 * console over a walk through the screens, and check which picture files the browser picks at each
 * pixel density.
 */
import { startedForTests } from '../test/startedForTests';
import { allRowNames, rowNames, serviceRecords, waitUntil } from './support/pageQueries';
import { PHONE, startBrowserSession } from './support/session';

jest.setTimeout(60_000);

const session = startedForTests('The browser session', () => startBrowserSession());

async function serviceNames(path: string): Promise<string[]> {
  return (await serviceRecords(session().service.url, path)).map((record) => record.name);
}

test('Europe lists its 53 countries with flags, and World lists every country', async () => {
  const page = await session().openApp();
  for (const card of ['Asia', 'Africa', 'Europe', 'Americas', 'Oceania', 'World']) {
    await page.getByRole('link', { name: card, exact: true }).waitFor();
  }

  await page.getByRole('link', { name: 'Europe', exact: true }).click();
  await page.getByRole('heading', { name: 'European Countries' }).waitFor();
  const europe = await serviceNames('/rest/v2/region/Europe');
  expect(europe).toHaveLength(53);
  // The length check above has already proved that a first name exists; the fallback only
  // satisfies the type checker.
  await page.getByRole('link', { name: europe[0] ?? '', exact: true }).waitFor();

  // Each row in view shows its flag, loaded from the service's SVG.
  const flagsInView = async () => {
    const rows = await rowNames(page, { inView: true });
    // The callback runs inside the page and can't see the test's variables, so the row names are
    // passed in as its second argument.
    const flags = await page.getByRole('link').evaluateAll(
      (buttons, names) =>
        (buttons as HTMLElement[])
          .filter((button) => names.includes(button.getAttribute('aria-label') ?? ''))
          .filter((button) => {
            const box = button.getBoundingClientRect();
            // A link partly in view counts: in a window 844 px high, one whose top is at 840 is
            // kept and one at 844 is not. Links without height are dropped.
            return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
          })
          .map((button) => {
            const image = button.querySelector('img');
            // `complete` is also true for an image that failed to load, so a natural width above
            // zero is needed as well.
            return { src: image?.src ?? '', loaded: !!image?.complete && !!image.naturalWidth };
          }),
      rows,
    );
    return { rows, flags, loaded: flags.filter((flag) => flag.loaded).length };
  };
  await waitUntil(async () => {
    const { rows, loaded } = await flagsInView();
    // Without the first condition an empty list would pass, as 0 loaded flags equal 0 rows.
    return rows.length > 0 && loaded === rows.length;
  });
  const { rows, flags } = await flagsInView();
  expect(rows.length).toBeGreaterThanOrEqual(10);
  expect(flags).toHaveLength(rows.length);
  // The first two rows are Åland Islands and Albania, so the flags must stand in the rows' order
  // and come from the service's public address.
  expect(flags.map((flag) => flag.src).slice(0, 2)).toEqual([
    `${session().service.publicUrl}/data/ala.svg`,
    `${session().service.publicUrl}/data/alb.svg`,
  ]);

  expect(await allRowNames(page)).toEqual(europe);

  await page.getByRole('link', { name: 'Countries, back' }).click();
  await page.getByRole('link', { name: 'World', exact: true }).click();
  await page.getByRole('heading', { name: 'All Countries' }).waitFor();
  await page.getByRole('link', { name: 'Afghanistan' }).waitFor();
  const world = await serviceNames('/rest/v2/all');
  expect(world).toHaveLength(250);
  const shown = await rowNames(page);
  // Only the first ten names are compared here, while Europe's list above is compared whole.
  expect(shown.slice(0, 10)).toEqual(world.slice(0, 10));
  expect(session().pageErrors).toEqual([]);
});

test('the release build writes no warning or error to the console on any screen', async () => {
  // The session is shared with the test before, so what that one logged is cleared, in place,
  // before this walk begins.
  session().consoleProblems.length = 0;
  const page = await session().openApp();
  // A list (its spinner turns while it loads), a country page, the search, and a country page
  // opened by its address, whose spinner turns until its record arrives.
  await page.getByRole('link', { name: 'Europe', exact: true }).click();
  await page.getByRole('link', { name: 'France', exact: true }).click();
  await page.getByText('Capital city').waitFor();
  // The name pattern fits the back control of whichever screen is open, and the last match is
  // taken in case an earlier screen's control is still in the document.
  await page
    .getByRole('link', { name: /, back$/ })
    .last()
    .click();
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('button', { name: 'Cancel search' }).click();
  // `goto` loads the whole app afresh at this address, unlike the clicks above, which move within
  // it.
  await page.goto(`${session().site.url}/Asia/JPN`);
  await page.getByText('Tokyo').waitFor();
  await page.close();
  expect(session().consoleProblems).toEqual([]);
});

test.each([1, 2, 3])(
  'on a screen of %ix pixel density, the home screen loads its pictures drawn for it',
  async (density) => {
    // The page is made directly from the browser because the pixel density has to be set when it
    // is created.
    const page = await session().browser.newPage({ viewport: PHONE, deviceScaleFactor: density });
    await page.goto(session().site.url);
    const pictures = page.locator('#root img');
    // The header picture and the six cards, each loaded.
    await waitUntil(async () => (await pictures.count()) === 7);
    // The count is awaited first because `every` is true for an empty list, so this check alone
    // would pass before any picture exists.
    await waitUntil(async () =>
      (
        await pictures.evaluateAll((images) =>
          images.map(
            (image) =>
              (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0,
          ),
        )
      ).every(Boolean),
    );
    // `currentSrc` is the file the browser chose among those offered. The greedy pattern cuts
    // everything up to the last slash and leaves the file name.
    const loaded = await pictures.evaluateAll((images) =>
      images.map((image) => (image as HTMLImageElement).currentSrc.replace(/^.*\//, '')),
    );
    // WebP on the web: the PNGs' pixels in fewer bytes.
    const drawnFor = density === 1 ? /\.[0-9a-f]{32}\.webp$/ : new RegExp(`@${density}x\\.webp$`);
    for (const file of loaded) expect(file).toMatch(drawnFor);
    await page.close();
  },
);
