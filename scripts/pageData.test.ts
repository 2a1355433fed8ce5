/*
 * Tests how records get into an exported page: a record is cut to what the screens read, the
 * answers are put by path into a script element as JSON, and those answers are fetched from the
 * service beforehand. The first two steps run on plain values. The fetching runs against a small
 * HTTP server on loopback, shared by its tests.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { freePort } from '../launchers/freePort';
import { buildRecords } from '../server/records';
import { countryName, flagUrl, textField } from '../src/data/countryRecord';
import { countryFacts } from '../src/Screens/CountryPage/countryFacts';
import { answersForPages, asReadByTheScreens, pageDataTag } from './pageData';

describe('a record as a page carries it', () => {
  const records = buildRecords('https://flags.test');

  test('draws the same row and facts as the whole record, for every country', () => {
    // Both versions go through the functions that read a record for display, so a cut that drops
    // something they use shows up as a differing country.
    const differing = records.all.filter((record) => {
      const kept = asReadByTheScreens(record);
      return (
        countryName(kept) !== countryName(record) ||
        flagUrl(kept) !== flagUrl(record) ||
        textField(kept, 'alpha3Code') !== record.alpha3Code ||
        textField(kept, 'region') !== record.region ||
        JSON.stringify(countryFacts(kept)) !== JSON.stringify(countryFacts(record))
      );
    });
    expect(differing).toEqual([]);
  });

  test.each([
    [
      'two currencies and domains: the first of each',
      { currencies: [{ name: 'A', code: 'X' }, { name: 'B' }], topLevelDomain: ['.a', '.b'] },
      { currencies: [{ name: 'A' }], topLevelDomain: ['.a'] },
    ],
    [
      'odd shapes, kept as they are',
      { currencies: 'none', callingCodes: [], capital: 7 },
      { currencies: 'none', callingCodes: [], capital: 7 },
    ],
    ['keys no screen reads: left out', { name: 'X', borders: ['Y'], population: 1 }, { name: 'X' }],
  ])('%s', (_what, record, kept) => {
    expect(asReadByTheScreens(record)).toEqual(kept);
  });

  test('anything but a record stays as it is', () => {
    // To typeof, null and an array are objects too, so each needs its own case here.
    expect([null, 'text', 3, [1]].map(asReadByTheScreens)).toEqual([null, 'text', 3, [1]]);
  });
});

test("the data block escapes what could end it or be read as a script's line end", () => {
  const tag = pageDataTag({ '/x': { name: '</script><!-- \u2028\u2029' } });
  // The name holds a closing tag as well, so the last one is taken as the block's end; an
  // unescaped one would stay in the inner text and fail the next check.
  const inner = tag.slice(tag.indexOf('>') + 1, tag.lastIndexOf('</script>'));
  expect(inner).not.toMatch(/[<\u2028\u2029]/);
  // The escapes have to be JSON's own, so that parsing gives back the same characters.
  expect(JSON.parse(inner)).toEqual({ '/x': { name: '</script><!-- \u2028\u2029' } });
  expect(pageDataTag({})).toBe('');
});

describe("the service's answers at export", () => {
  let server: Server;
  const seen: string[] = [];
  // A function, because the port is known only once the server listens.
  const url = () => `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  beforeAll(async () => {
    server = createServer((request, response) => {
      seen.push(request.url ?? '');
      if (request.url === '/missing') return response.writeHead(500).end();
      response.writeHead(200, { 'Content-Type': 'application/json' }).end('[]');
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));
  beforeEach(() => {
    // Emptied in place, since the server's handler pushes to this same array.
    seen.length = 0;
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  test('each path is asked once, and a failed one has no answer', async () => {
    // Five entries make three requests: the null is skipped and the second /a is not asked again.
    // One of the three gets a 500, hence "1 of 3".
    const answers = await answersForPages(url(), ['/a', null, '/a', '/missing', '/b']);
    expect([...(answers ?? new Map()).keys()].sort()).toEqual(['/a', '/b']);
    // Sorted, so the test does not depend on the order in which the requests arrive.
    expect(seen.sort()).toEqual(['/a', '/b', '/missing']);
    expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/^1 of 3 requests failed/));
  });

  test('a service that does not answer gives no answers, and the export says so', async () => {
    // Nothing listens on this port, so no request gets any response, unlike the 500 above; the
    // result is then null rather than a map lacking some paths.
    const closed = `http://127.0.0.1:${await freePort()}`;
    expect(await answersForPages(closed, ['/a', '/b'])).toBeNull();
    expect(console.warn).toHaveBeenCalledWith(
      expect.stringMatching(/did not answer .*: the pages carry no records/),
    );
  });
});
