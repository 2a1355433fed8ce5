/*
 * Drives the app in a browser against a service whose answers can be replaced path by path, and
 * checks what the list and country screens show and which errors reach the page. A test first sets
 * how the service answers, then opens a page, because opening is what sends the request. Most
 * answers are request handlers built by small helpers, and the table of cases runs once for each
 * way of opening a list. Later groups count requests to check caching, held scripts and early
 * fetching. The service and the list of page errors are shared by the whole session, so tests
 * empty that list before they rely on it.
 */
import type { Page } from 'playwright-core';

import { startedForTests } from '../test/startedForTests';
import { type Misbehaviour, soundRecords, startHostileService } from './support/hostileService';
import { back, heading, hydrated, rowNames, waitUntil } from './support/pageQueries';
import { appInCharge, PHONE, startBrowserSession, withScriptsHeld } from './support/session';

// Leaves room for the 30 s that `europeSettled` may wait for rows, with the opening and the walk
// through other screens on top.
jest.setTimeout(90_000);

const EUROPE = '/rest/v2/region/Europe';
const JSON_TYPE = { 'Content-Type': 'application/json; charset=utf-8' };

const session = startedForTests('The browser session', () =>
  startBrowserSession(startHostileService),
);
const service = () => session().service;

/**
 * The body is sent as given, not serialised, so a case can pass broken JSON or raw bytes. Passing
 * `headers` replaces the JSON type altogether.
 */
const json =
  (
    body: string | Buffer,
    status = 200,
    headers: Record<string, string> = JSON_TYPE,
  ): Misbehaviour =>
  (_request, response) => {
    response.writeHead(status, headers).end(body);
  };

const names = (...list: string[]) => JSON.stringify(soundRecords('http://127.0.0.1:1', list));

/**
 * The number of hops left travels in the address, so the handler keeps no state between requests.
 * With a count of 5, the first request has no `left` and is sent to `left=4`; the chain goes on to
 * `left=0`, which is answered: five redirects, six requests.
 */
function redirects(count: number): Misbehaviour {
  return (request, response) => {
    // `request.url` holds a path without a host, which `URL` cannot parse alone; the base is there
    // for that and is not contacted.
    const left = Number(new URL(request.url ?? '', 'http://x').searchParams.get('left') ?? count);
    if (left === 0) return json(names('Redirected'))(request, response);
    response.writeHead(302, { Location: `${EUROPE}?left=${left - 1}` }).end();
  };
}

/**
 * Sends a sound answer in 12 pieces, 250 ms apart. The first goes at once, so the last leaves
 * after 11 waits, about 2.75 s.
 */
const trickle: Misbehaviour = (_request, response) => {
  const body = Buffer.from(names('Slow One', 'Slow Two'));
  response.writeHead(200, JSON_TYPE);
  const pieces = 12;
  let sent = 0;
  const step = () => {
    // Each piece ends where the next begins, as both bounds use the same rounding, so no byte is
    // lost or repeated. For 100 bytes the first piece is 0 to 9 and the second 9 to 17; the
    // twelfth ends at exactly 100.
    const end = Math.ceil(((sent + 1) * body.length) / pieces);
    response.write(body.subarray(Math.ceil((sent * body.length) / pieces), end));
    if (++sent === pieces) response.end();
    else setTimeout(step, 250);
  };
  step();
};

/**
 * The header promises 100,000 bytes and a few are sent before the socket is destroyed, so the
 * browser sees a body cut short and not a complete one holding bad JSON. The 200 ms let the
 * headers and first bytes arrive beforehand.
 */
const resetMidway: Misbehaviour = (_request, response) => {
  response.writeHead(200, { ...JSON_TYPE, 'Content-Length': '100000' });
  response.write('[{"name":"Cut');
  setTimeout(() => response.socket?.destroy(), 200);
};

/**
 * Built at the first request and kept, since the case runs once for each way of opening the list.
 */
let huge: Buffer | undefined;
const hugeArray: Misbehaviour = (request, response) => {
  // About 20 MB: 100,000 records.
  huge ??= Buffer.from(
    JSON.stringify(
      Array.from({ length: 100_000 }, (_, i) => ({
        name: `Country ${String(i).padStart(6, '0')}`,
        flag: `http://127.0.0.1:1/data/${i}.svg`,
        capital: 'Somewhere over the rainbow, a capital city',
        currencies: [{ code: 'XXX', name: 'Test dollar', symbol: '$' }],
        topLevelDomain: ['.test'],
        callingCodes: ['999'],
        alpha2Code: 'XX',
        alpha3Code: 'XXX',
        subregion: 'A subregion with a rather long name',
        padding: 'x'.repeat(12),
      })),
    ),
  );
  json(huge)(request, response);
};

/**
 * One way of answering and what must come of it. A case without `reported` demands that no error
 * is reported at all, so leaving it out is an expectation too.
 */
type Case = {
  readonly name: string;
  readonly how: Misbehaviour;
  /** Row names the list must show, or null for the spinner. */
  readonly rows: readonly string[] | null;
  /** What the platform's unhandled-error report must receive, if anything. */
  readonly reported?: RegExp;
  /** The answer is slow enough that the spinner must show first. */
  readonly slow?: boolean;
  /** Too long to be drawn at once: only its first rows are, so only they are compared. */
  readonly long?: boolean;
};

/**
 * Every case runs against both openings, so `rows: null` means the spinner in one and the page's
 * own records in the other. The unanswered connection has neither rows nor a report: waiting is
 * not an error. In the malformed UTF-8 case the stray byte becomes one U+FFFD and the rest of the
 * list stands.
 */
const cases: readonly Case[] = [
  { name: 'status 404', how: json('[]', 404), rows: null, reported: /answered 404 Not Found/ },
  { name: 'status 500', how: json('[]', 500), rows: null, reported: /answered 500/ },
  { name: 'status 304', how: json('', 304), rows: null, reported: /answered an empty body/ },
  {
    name: 'a JSON object',
    how: json('{"status":404}'),
    rows: null,
    reported: /a JSON object, not a JSON array/,
  },
  { name: 'a number', how: json('42'), rows: null, reported: /a JSON number/ },
  { name: 'null', how: json('null'), rows: null, reported: /answered null/ },
  {
    name: 'text/plain holding a valid array',
    how: json(names('Plain'), 200, { 'Content-Type': 'text/plain' }),
    rows: null,
    reported: /text, not JSON/,
  },
  {
    name: 'an unparsable content type',
    how: json(names('Odd'), 200, { 'Content-Type': 'application/' }),
    rows: null,
    reported: /is not a media type/,
  },
  { name: 'invalid JSON', how: json('[{"name":"Broken"'), rows: null, reported: /not valid JSON/ },
  {
    name: 'malformed UTF-8 inside a name',
    how: json(
      Buffer.concat([
        Buffer.from('[{"name":"Cura'),
        Buffer.from([0xe7]),
        Buffer.from('ao"},{"name":"Fine"}]'),
      ]),
    ),
    rows: ['Cura\uFFFDao', 'Fine'],
  },
  { name: 'a redirect chain of 5', how: redirects(5), rows: ['Redirected'] },
  // A browser hides redirects from the page and follows up to its own limit of 20.
  { name: 'a redirect chain of 6', how: redirects(6), rows: ['Redirected'] },
  {
    name: 'a body that trickles for 3 s',
    how: trickle,
    rows: ['Slow One', 'Slow Two'],
    slow: true,
  },
  { name: 'a connection accepted and never answered', how: () => undefined, rows: null },
  {
    name: 'a connection reset midway',
    how: resetMidway,
    rows: null,
    reported: /Failed to fetch|could not be read|failed/,
  },
  {
    name: 'a 20 MB array',
    how: hugeArray,
    rows: ['Country 000000', 'Country 000001', 'Country 000002'],
    long: true,
  },
];

/**
 * Waits for the list to show the answer's rows, or, for an answer turned down, until it has had time
 * to arrive: the list then shows what it showed before, `kept` (the spinner where that is null).
 */
async function europeSettled(
  page: Page,
  { rows, long }: Case,
  kept: readonly string[] | null,
): Promise<void> {
  if (rows !== null) {
    // Only the first name is polled for; the whole list is compared once it has appeared. The
    // limit is long because the largest answer takes time to send, parse and draw.
    await waitUntil(async () => (await rowNames(page))[0] === rows[0], 30_000);
    const shown = await rowNames(page);
    expect(long ? shown.slice(0, rows.length) : shown).toEqual(rows);
    return;
  }
  // An answer that is turned down changes nothing in the list, so there is no sign to wait for,
  // only time.
  await page.waitForTimeout(1_500);
  if (kept === null) {
    expect(await page.getByRole('progressbar').isVisible()).toBe(true);
    expect(await rowNames(page)).toEqual([]);
  } else {
    const shown = await rowNames(page);
    // An empty list would match an empty slice of `kept`, so the comparison below needs a minimum
    // number of rows to mean anything.
    expect(shown.length).toBeGreaterThan(10);
    // The list may have drawn only part of what the page carries, so the records are cut to the
    // number of rows shown.
    expect(shown).toEqual(kept.slice(0, shown.length));
  }
}

/** The names of the records a list's page carries, drawn before the app runs. */
const pageRecordNames = (page: Page) =>
  page.evaluate(() =>
    (
      Object.values(
        JSON.parse(document.getElementById('countries-data')?.textContent ?? '{}'),
      )[0] as {
        name: string;
      }[]
    ).map((record) => record.name),
  );

/**
 * The two ways a list is opened: a tap on its card, which shows the spinner until the answer is
 * in, or its address, whose page shows the records it carries until then.
 */
const OPENINGS = [
  {
    how: 'tapped on Home',
    // `kept` is null because a list opened from Home has no earlier records to fall back on.
    open: async () => {
      const page = await session().openApp();
      await page.getByRole('link', { name: 'Europe', exact: true }).click();
      return { page, kept: null };
    },
  },
  {
    how: 'opened by its address',
    open: async () => {
      const page = await session().openApp(PHONE, '/Europe');
      // Taken from the data in the page and not from its rows, which the service's answer may have
      // replaced by now.
      return { page, kept: await pageRecordNames(page) };
    },
  },
];

describe.each(OPENINGS)('the app against a hostile service, the list $how', ({ open }) => {
  test.each(cases)('$name', async (testCase) => {
    const { how, reported, slow } = testCase;
    // Set before `open`, which sends the request.
    service().misbehave(EUROPE, how);
    // Emptied in place: listeners push into this same array.
    session().pageErrors.length = 0;
    const { page, kept } = await open();
    try {
      await page.getByRole('heading', { name: 'European Countries' }).waitFor();
      // A list opened by its address shows its records while it waits, so the spinner is expected
      // only without them.
      if (slow && kept === null) expect(await page.getByRole('progressbar').isVisible()).toBe(true);
      await europeSettled(page, testCase, kept);

      if (reported) {
        // The report may come after the list has settled, so it is waited for. The comparison then
        // allows exactly one error, and a second report of the same failure would not pass.
        await waitUntil(async () => session().pageErrors.length > 0);
        expect(session().pageErrors).toEqual([expect.stringMatching(reported)]);
      } else {
        expect(session().pageErrors).toEqual([]);
      }

      // The screen stays usable: the search opens and closes, back leaves, another region loads.
      await page.getByRole('button', { name: 'Search' }).click();
      await page.getByRole('button', { name: 'Cancel search' }).click();
      await page.getByRole('link', { name: 'Countries, back' }).click();
      await page.getByRole('link', { name: 'Africa', exact: true }).click();
      // Only Europe's path was given an odd answer, so Africa's list must load as usual.
      await page.getByRole('link', { name: 'Africa One' }).waitFor();
    } finally {
      await page.close();
    }
  });
});

/**
 * Europe answered as a service that invites caching would: kept an hour, with validators, and 304
 * to a conditional request. Each request is seen, and answered "Opening N" when it is the N-th.
 */
function europeInvitingCaching(): { conditional: boolean }[] {
  const seen: { conditional: boolean }[] = [];
  service().misbehave(EUROPE, (request, response) => {
    const conditional =
      request.headers['if-none-match'] !== undefined ||
      request.headers['if-modified-since'] !== undefined;
    // Recorded before the answer is written, so that `seen.length` is already this request's
    // number: the first is answered "Opening 1".
    seen.push({ conditional });
    // A 304 brings no new name, so a page that revalidated would not show the next "Opening N",
    // and the record would hold a `true`.
    if (conditional) return response.writeHead(304, { ETag: '"v1"' }).end();
    response
      .writeHead(200, {
        ...JSON_TYPE,
        'Cache-Control': 'public, max-age=3600',
        ETag: '"v1"',
        'Last-Modified': 'Mon, 01 Jun 2026 00:00:00 GMT',
      })
      .end(names(`Opening ${seen.length}`));
  });
  // The caller gets the live array, which goes on filling as requests arrive.
  return seen;
}

/**
 * Checks number and kind together: an opening served from the cache would leave the list shorter,
 * and a revalidated one would turn a `false` into `true`.
 */
const FULL_REQUESTS = [{ conditional: false }, { conditional: false }, { conditional: false }];

describe('the app against a service that invites caching', () => {
  test('three openings make three full requests', async () => {
    const seen = europeInvitingCaching();
    const page = await session().openApp();
    try {
      for (const opening of [1, 2, 3]) {
        await page.getByRole('link', { name: 'Europe', exact: true }).click();
        await page.getByRole('link', { name: `Opening ${opening}` }).waitFor();
        await page.getByRole('link', { name: 'Countries, back' }).click();
        await page.getByRole('link', { name: 'Europe', exact: true }).waitFor();
      }
      expect(seen).toEqual(FULL_REQUESTS);
    } finally {
      await page.close();
    }
  });

  test('a list opened by its address, then reloaded twice: three full requests', async () => {
    const seen = europeInvitingCaching();
    const page = await session().openApp(PHONE, '/Europe');
    try {
      for (const opening of [1, 2, 3]) {
        await page.getByRole('link', { name: `Opening ${opening}` }).waitFor();
        // Reloading after the first and second openings gives three loads in all; a third reload
        // would add a request that is not expected.
        if (opening < 3) await page.reload();
      }
      expect(seen).toEqual(FULL_REQUESTS);
    } finally {
      await page.close();
    }
  });
});

/** Europe's requests counted, the N-th answered "Opening N", after the first `lateBy` ms late. */
function europeCounted(lateBy = 0): () => number {
  let seen = 0;
  service().misbehave(EUROPE, (request, response) => {
    seen += 1;
    // The number is fixed when the request arrives, so a delayed answer keeps its own even if
    // another request comes in meanwhile.
    const answer = json(names(`Opening ${seen}`));
    if (seen === 1) answer(request, response);
    else setTimeout(() => answer(request, response), lateBy);
  });
  // A function rather than a number, so that each call reads the count as it stands then.
  return () => seen;
}

/** A fresh page whose scripts matching `pattern` are held, its errors the session's. */
async function withHeld(pattern: string) {
  const held = await withScriptsHeld(session().browser, pattern);
  held.page.on('pageerror', (error) => session().pageErrors.push(error.message));
  return held;
}

describe('a list opened by its address', () => {
  test("shows the page's records, asks the service once as the app opens it, and anew for each later opening", async () => {
    // The first answer comes at once and later ones after 400 ms, which leaves time to see the
    // spinner in the later openings.
    const requests = europeCounted(400);
    session().pageErrors.length = 0;
    const { page, release } = await withHeld('**/_expo/static/js/web/index-*.js');
    try {
      await page.goto(session().site.url + '/Europe', { waitUntil: 'commit' });
      // The app's script is held back: the page shows what it carries and asks nothing.
      await page.getByRole('link', { name: 'Albania', exact: true }).waitFor();
      // Gives a request that should not be made the time to reach the service before the count is
      // read.
      await page.waitForTimeout(300);
      expect(requests()).toBe(0);
      release();
      // The service's answer takes the place of the page's records.
      await page.getByRole('link', { name: 'Opening 1' }).waitFor();
      expect(requests()).toBe(1);
      for (const opening of [2, 3]) {
        await page.getByRole('link', { name: 'Countries, back' }).click();
        await page.getByRole('link', { name: 'Europe', exact: true }).click();
        // Opened within the app, the list waits for its answer: the page's records were its own.
        await page.getByRole('progressbar').waitFor();
        // Beside the spinner there must be no rows, neither the page's records nor those of the
        // opening before.
        expect(await rowNames(page)).toEqual([]);
        await page.getByRole('link', { name: `Opening ${opening}` }).waitFor();
        expect(requests()).toBe(opening);
      }
      expect(session().pageErrors).toEqual([]);
    } finally {
      release();
      await page.close();
    }
  });

  test('whose own script comes in late: the app waits for it, and asks the service once', async () => {
    const requests = europeCounted();
    session().pageErrors.length = 0;
    const { page, release, asked } = await withHeld('**/_expo/static/js/web/page-*.js');
    const appAsked: number[] = [];
    page.on('request', (request) => {
      if (/\/_expo\/static\/js\/web\/index-/.test(request.url())) appAsked.push(Date.now());
    });
    try {
      await page.goto(session().site.url + '/Europe', { waitUntil: 'commit' });
      await page.getByRole('heading', { name: 'European Countries' }).waitFor();
      await page.waitForTimeout(300);
      // Shows that the page's script was asked for and is being held; without this, an empty
      // `appAsked` could merely mean that no script had been reached yet.
      expect(asked()).toBe(true);
      // The page's script loads the app: none is asked for while it is held.
      expect(appAsked).toEqual([]);
      release();
      await page.getByRole('link', { name: 'Opening 1' }).waitFor();
      await appInCharge(page);
      // Once released, the page's script must load the app a single time; the stored times
      // themselves are not compared.
      expect(appAsked).toHaveLength(1);
      expect(requests()).toBe(1);
      expect(session().pageErrors).toEqual([]);
    } finally {
      release();
      await page.close();
    }
  });
});

/** Each call of fetch, and whether a screen's title (Home has none) was in the page at that moment. */
const RECORD_FETCHES = `
  window.__fetches = [];
  const fetchFirst = window.fetch;
  window.fetch = function (input, init) {
    window.__fetches.push({
      url: String(input instanceof Request ? input.url : input),
      titled: document.querySelector('[role="heading"]') !== null,
    });
    return fetchFirst.call(this, input, init);
  };
`;

describe('a tap on a home card', () => {
  test('asks the service before the list it opens is drawn, once, and anew for each opening', async () => {
    const requests = europeCounted();
    session().pageErrors.length = 0;
    const page = await session().browser.newPage({ viewport: PHONE });
    page.on('pageerror', (error) => session().pageErrors.push(error.message));
    // Installed before the page is opened, so that `fetch` is wrapped before the app's scripts can
    // call it. It runs again in each new document and starts an empty record there.
    await page.addInitScript(RECORD_FETCHES);
    try {
      await page.goto(session().site.url);
      // The tap must be handled by the running app. Followed as a plain link, it would load a new
      // document and lose the fetches recorded so far.
      await hydrated(page, '[aria-label="Europe"]');
      for (const opening of [1, 2]) {
        await page.getByRole('link', { name: 'Europe', exact: true }).click();
        await page.getByRole('link', { name: `Opening ${opening}` }).waitFor();
        expect(requests()).toBe(opening);
        await page.getByRole('link', { name: 'Countries, back' }).click();
        await page.getByRole('link', { name: 'Europe', exact: true }).waitFor();
      }
      const fetches = await page.evaluate(
        () => (window as unknown as { __fetches: { url: string; titled: boolean }[] }).__fetches,
      );
      const europe = fetches.filter(({ url }) => url.endsWith(EUROPE));
      // Two entries mean one fetch for each opening, and `false` means that no heading was in the
      // page at the call: Home was still showing, as the list has a title.
      expect(europe.map(({ titled }) => titled)).toEqual([false, false]);
      expect(session().pageErrors).toEqual([]);
    } finally {
      await page.close();
    }
  });
});

describe('a country address that cannot be answered', () => {
  beforeAll(() => {
    // Earlier tests leave Europe with odd answers on this shared service, while these tests need
    // its ordinary list with "Europe One".
    service().behave();
    service().misbehave('/rest/v2/alpha/XYZ', (_request, response) => {
      response.writeHead(404, { 'Content-Type': 'application/json' }).end('{"status":404}');
    });
    service().misbehave('/rest/v2/alpha/FRA', (_request, response) => {
      response.writeHead(500).end('down');
    });
  });

  test('a code the service does not know opens the list it was to be found in', async () => {
    session().pageErrors.length = 0;
    const page = await session().openApp(PHONE, '/Europe/XYZ');
    await heading(page, 'European Countries').waitFor();
    await page.getByRole('link', { name: 'Europe One' }).waitFor();
    // The address may change a little after the list's heading appears, so it is polled.
    await waitUntil(async () => new URL(page.url()).pathname === '/Europe');
    // An unknown code leads to the list and is not reported as an error, unlike the failing
    // service in the next test.
    expect(session().pageErrors).toEqual([]);
    await page.close();
  });

  test('a service that fails: the page keeps the facts it carries, the error is reported, back leads to the list', async () => {
    session().pageErrors.length = 0;
    const page = await session().openApp(PHONE, '/Europe/FRA');
    // Waiting for the report first makes sure the failure has reached the app before the facts are
    // checked.
    await waitUntil(async () => session().pageErrors.length > 0);
    expect(session().pageErrors).toEqual([expect.stringMatching(/answered 500/)]);
    // Time for the page to drop its facts or go back to a spinner, if the failure were to cause
    // that.
    await page.waitForTimeout(500);
    await heading(page, 'France').waitFor();
    expect(await page.getByLabel('Capital city, Paris').isVisible()).toBe(true);
    expect(await page.getByRole('progressbar').count()).toBe(0);
    await back(page);
    await heading(page, 'European Countries').waitFor();
    // The failure concerned only the country's address, so the list behind it must still load from
    // the service.
    await page.getByRole('link', { name: 'Europe One' }).waitFor();
    await page.close();
  });
});
