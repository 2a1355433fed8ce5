/*
 * Holds each service target to one HTTP contract: content negotiation, ETags, conditional
 * requests, preflights, errors and flag URLs. Every target is started as a running service and
 * reached over HTTP, through a getter that is called inside the tests and not while they are being
 * declared. The last part starts the node service and nginx with one public URL and compares their
 * answers with each other, so that a client or cache may meet either and keep its saved copies.
 */
import { availableParallelism } from 'node:os';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { descendants } from '../launchers/processGroup';

import { json, request, type Answer } from '../launchers/http';
import { NGINX_TARGET, NODE_TARGET, SERVICE_TARGETS } from '../launchers/serviceTargets';
import { startedForTests } from '../test/startedForTests';

// Flag URLs inside the bodies come from the public URL: the same one gives the same bytes.
const SHARED_URL = 'https://countries.test';

describe.each(SERVICE_TARGETS)('$name', (served) => {
  const service = startedForTests(served.name, () => served.start());

  const call = (target: string, headers?: Record<string, string>, method = 'GET') =>
    request(service().url, target, { method, headers });

  // Undoes the one coding the answer itself declares, so bodies sent in different encodings can be
  // compared byte for byte. No header means plain bytes; a coding outside the table throws instead
  // of being compared as if it were plain.
  function decoded(answer: Answer): Buffer {
    switch (answer.headers['content-encoding']) {
      case 'br':
        return brotliDecompressSync(answer.body);
      case 'gzip':
        return gunzipSync(answer.body);
      case undefined:
        return answer.body;
      default:
        throw new Error(`unexpected encoding ${answer.headers['content-encoding']}`);
    }
  }

  // The full list, one record and one flag: JSON and SVG bodies must negotiate alike.
  describe.each(['/rest/v2/all', '/rest/v2/alpha/FRA', '/data/fra.svg'])('%s', (target) => {
    // The higher quality wins, and br beats gzip on a tie: "br;q=0.5, gzip" gives gzip, as 1 beats
    // 0.5, while "*" gives br. A quality of 0 rules a coding out, and a coding named outright
    // overrides the wildcard. In "br;q=0.2, identity" the plain body rates 1 and wins. An expected
    // undefined means no Content-Encoding header.
    test.each([
      [undefined, undefined],
      ['', undefined],
      ['identity', undefined],
      ['deflate', undefined],
      ['gzip', 'gzip'],
      ['GZIP', 'gzip'],
      ['gzip, deflate, br', 'br'],
      ['br;q=0.5, gzip', 'gzip'],
      ['gzip;q=0.8, br;q=0.9', 'br'],
      ['br;q=0, gzip', 'gzip'],
      ['br;q=0, gzip;q=0', undefined],
      ['br;q=0.2, identity', undefined],
      ['*', 'br'],
      ['*;q=0, gzip', 'gzip'],
    ])('Accept-Encoding %j is answered with %s', async (acceptEncoding, expected) => {
      // Asked for without Accept-Encoding, this body is the reference each decoded answer must
      // equal.
      const plain = await call(target);
      const answer = await call(
        target,
        acceptEncoding === undefined ? undefined : { 'Accept-Encoding': acceptEncoding },
      );
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(expected);
      // Expected on plain answers too: without it, a shared cache could store one encoding and
      // hand it to a client that asked for another.
      expect(answer.headers.vary).toBe('Accept-Encoding');
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
      expect(decoded(answer).equals(plain.body)).toBe(true);
    });

    test('each encoding has its own strong ETag and all share the caching headers', async () => {
      const answers = await Promise.all(
        ['identity', 'gzip', 'br'].map((coding) => call(target, { 'Accept-Encoding': coding })),
      );
      const etags = answers.map((answer) => answer.headers.etag);
      // A strong ETag stands for exact bytes, so three encodings of one body need three different
      // tags.
      expect(new Set(etags).size).toBe(3);
      for (const answer of answers) {
        expect(answer.headers.etag).toMatch(/^"[^"]+"$/);
        // The service's own ETag alone: a second one (nginx's) would be taken by some caches.
        const etagLines = answer.rawHeaders.filter(
          (_line, i) => i % 2 === 0 && /^etag$/i.test(_line),
        );
        expect(etagLines).toHaveLength(1);
        expect(answer.headers['cache-control']).toBe('public, max-age=0, s-maxage=300');
      }
    });

    test('HEAD sends the headers of GET and no body', async () => {
      const headers = { 'Accept-Encoding': 'br' };
      const [get, head] = await Promise.all([call(target, headers), call(target, headers, 'HEAD')]);
      expect(head.status).toBe(200);
      expect(head.body.length).toBe(0);
      // The two answers may be sent in different seconds, so Date is set aside; the rest must
      // match, including the Content-Length of the body HEAD leaves out.
      const { date: _getDate, ...getHeaders } = get.headers;
      const { date: _headDate, ...headHeaders } = head.headers;
      expect(headHeaders).toEqual(getHeaders);
    });

    // If-None-Match compares weakly, so a W/ prefix on the same tag still matches, and one match
    // anywhere in a list is enough.
    test.each([
      { label: 'the same ETag', ifNoneMatch: (etag: string) => etag, status: 304 },
      {
        label: 'a list holding it',
        ifNoneMatch: (etag: string) => `"stale", W/"other", ${etag}`,
        status: 304,
      },
      { label: 'its weak form', ifNoneMatch: (etag: string) => `W/${etag}`, status: 304 },
      { label: '*', ifNoneMatch: () => '*', status: 304 },
      { label: 'another ETag', ifNoneMatch: () => '"stale"', status: 200 },
    ])('If-None-Match with $label gives $status', async ({ ifNoneMatch, status }) => {
      const headers = { 'Accept-Encoding': 'gzip' };
      const { headers: first } = await call(target, headers);
      // The tag is read from the running service, so the rows hold whatever the body's bytes are.
      const etag = String(first.etag);
      for (const method of ['GET', 'HEAD']) {
        const answer = await call(
          target,
          { ...headers, 'If-None-Match': ifNoneMatch(etag) },
          method,
        );
        expect(answer.status).toBe(status);
        // Checked for 304 as well as 200, since a cache refreshes its stored copy from the headers
        // of a 304.
        expect(answer.headers.etag).toBe(etag);
        expect(answer.headers['cache-control']).toBe('public, max-age=0, s-maxage=300');
        if (status === 304) expect(answer.body.length).toBe(0);
      }
    });

    test('an ETag of one encoding does not validate another', async () => {
      const { headers } = await call(target, { 'Accept-Encoding': 'gzip' });
      // The gzip tag goes out with a request for br. A 304 here would tell the client to reuse
      // gzip bytes as the br answer.
      const answer = await call(target, {
        'Accept-Encoding': 'br',
        'If-None-Match': String(headers.etag),
      });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe('br');
    });
  });

  describe('deployed twice', () => {
    // Left to their own bound addresses, the two deployments would write different flag URLs into
    // the records, and the record tags could not match.
    const first = startedForTests('the first deployment', () => served.start(SHARED_URL));
    // A file's time in whole seconds is part of nginx's own ETags: deploy again a second later.
    const again = startedForTests('the second deployment', async () => {
      await new Promise((resolve) => setTimeout(resolve, 1_100));
      return served.start(SHARED_URL);
    });

    test.each(['/rest/v2/all', '/rest/v2/alpha/FRA', '/data/fra.svg'])(
      'a saved ETag of %s still validates',
      async (target) => {
        for (const encoding of ['br', 'gzip', 'identity']) {
          const headers = { 'Accept-Encoding': encoding };
          const { headers: saved } = await request(first().url, target, { headers });
          const answer = await request(again().url, target, {
            headers: { ...headers, 'If-None-Match': String(saved.etag) },
          });
          // The encoding is part of the compared value so that a failure shows which turn of the
          // loop it came from.
          expect([encoding, answer.status, answer.headers.etag]).toEqual([
            encoding,
            304,
            saved.etag,
          ]);
        }
      },
    );
  });

  // A comma-separated list of tokens is echoed as it was sent. "bad header name" has spaces but no
  // commas, so it is not such a list: the preflight still gets its 204, only without
  // Access-Control-Allow-Headers.
  test.each([
    ['x-app-version', 'x-app-version'],
    ['If-None-Match, X-Request-Id', 'If-None-Match, X-Request-Id'],
    ['bad header name', undefined],
    [undefined, undefined],
  ])('a preflight asking for headers %j allows %j', async (requested, allowed) => {
    const answer = await call(
      '/rest/v2/all',
      {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        ...(requested === undefined ? {} : { 'Access-Control-Request-Headers': requested }),
      },
      'OPTIONS',
    );
    expect(answer.status).toBe(204);
    expect(answer.body.length).toBe(0);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(answer.headers['access-control-allow-methods']).toBe('GET, HEAD, OPTIONS');
    expect(answer.headers['access-control-allow-headers']).toBe(allowed);
    expect(Number(answer.headers['access-control-max-age'])).toBeGreaterThan(0);
  });

  // Errors are included because a browser hides the status and body of a cross-origin answer from
  // the page's script when the CORS header is missing.
  test.each([
    ['GET', '/rest/v2/region/Asia', 200],
    ['HEAD', '/data/fra.svg', 200],
    ['GET', '/nothing/here', 404],
    ['HEAD', '/nothing/here', 404],
    ['DELETE', '/rest/v2/all', 405],
    ['OPTIONS', '/rest/v2/all', 204],
  ])('%s %s (%i) carries CORS and nosniff headers', async (method, target, status) => {
    const answer = await call(target, undefined, method);
    expect(answer.status).toBe(status);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    // HTTP allows no Content-Length on a 204, so the preflight is left out.
    if (status !== 204) expect(answer.headers['content-length']).toBeDefined();
  });

  test('a flag stays a picture when opened on its own: no script, nothing loaded', async () => {
    const flag = await call('/data/fra.svg');
    const policy = flag.headers['content-security-policy'];
    // Split into directives so that their order does not matter and others, such as the one for
    // styles, may stand beside these two.
    expect(String(policy).split(/;\s*/)).toEqual(
      expect.arrayContaining(["default-src 'none'", 'sandbox']),
    );
    // default-src covers scripts only while no script-src overrides it.
    expect(policy).not.toMatch(/script-src|unsafe-eval/);
    const again = await call('/data/fra.svg', { 'If-None-Match': String(flag.headers.etag) });
    // The policy must come with the 304 too, and be the same one.
    expect([again.status, again.headers['content-security-policy']]).toEqual([304, policy]);
    // The records are data, read by the app's script: no policy of their own.
    expect((await call('/rest/v2/all')).headers['content-security-policy']).toBeUndefined();
  });

  test('with no public URL set, flag URLs point at the bound address', async () => {
    const answer = await call('/rest/v2/region/Europe');
    const list = json(answer) as { alpha3Code: string; flag: string }[];
    // The fixed count also keeps the loop below from passing on an empty list.
    expect(list).toHaveLength(53);
    for (const { alpha3Code, flag } of list) {
      expect(flag).toBe(`${service().url}/data/${alpha3Code.toLowerCase()}.svg`);
    }
    expect(service().url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });
});

describe('nginx and the node service', () => {
  const node = startedForTests('the node service', () => NODE_TARGET.start(SHARED_URL));
  const nginx = startedForTests('nginx', () => NGINX_TARGET.start(SHARED_URL));
  const ENCODINGS = ['br', 'gzip', 'identity'];

  test('nginx runs a worker for each core', () => {
    // nginx titles its workers "worker process", which tells them apart from its other child
    // processes.
    const workers = descendants(nginx().pid ?? 0).filter(({ args }) => /worker process/.test(args));
    expect(workers).toHaveLength(availableParallelism());
  });

  /** Every path that answers with a body of its own. */
  async function everyPath(): Promise<string[]> {
    // The codes come from the service's own list, so a country added to the data is compared
    // without a change here. Region names are written out.
    const records = json(await request(node().url, '/rest/v2/all')) as { alpha3Code: string }[];
    return [
      '/rest/v2/all',
      ...['Africa', 'Americas', 'Asia', 'Europe', 'Oceania'].map((r) => `/rest/v2/region/${r}`),
      ...records.map(({ alpha3Code }) => `/rest/v2/alpha/${alpha3Code}`),
      ...records.map(({ alpha3Code }) => `/data/${alpha3Code.toLowerCase()}.svg`),
    ];
  }

  test('send the same ETag for every body in every encoding', async () => {
    const differing: string[] = [];
    for (const path of await everyPath()) {
      for (const encoding of ENCODINGS) {
        const headers = { 'Accept-Encoding': encoding };
        const [a, b] = await Promise.all([
          request(node().url, path, { headers }),
          request(nginx().url, path, { headers }),
        ]);
        // Two absent tags would compare as equal, hence the separate check for undefined.
        // Differences are gathered rather than asserted at once, so a failure lists every path and
        // encoding that differs.
        if (a.status !== 200 || a.headers.etag === undefined || a.headers.etag !== b.headers.etag) {
          differing.push(`${path} ${encoding}: ${a.headers.etag} / ${b.headers.etag}`);
        }
      }
    }
    expect(differing).toEqual([]);
  });

  test('answer a conditional request with the same bodiless 304', async () => {
    // These vary with the moment, the connection or the server software; every other header must
    // be the same from both.
    const HOP_BY_HOP = ['date', 'server', 'connection', 'keep-alive'];
    const headersOf = ({ status, headers, body }: Answer) => ({
      status,
      body: body.length,
      headers: Object.fromEntries(
        Object.entries(headers).filter(([name]) => !HOP_BY_HOP.includes(name)),
      ),
    });
    for (const encoding of ENCODINGS) {
      const { headers: saved } = await request(node().url, '/rest/v2/region/Asia', {
        headers: { 'Accept-Encoding': encoding },
      });
      // The tag saved from the node service is sent to both, so nginx must accept a tag that it
      // did not hand out itself.
      const headers = { 'Accept-Encoding': encoding, 'If-None-Match': String(saved.etag) };
      const [a, b] = await Promise.all([
        request(node().url, '/rest/v2/region/Asia', { headers }),
        request(nginx().url, '/rest/v2/region/Asia', { headers }),
      ]);
      // Pinned first, because two equal answers of 200 would pass the comparison below.
      expect(headersOf(a)).toMatchObject({ status: 304, body: 0 });
      expect(headersOf(b)).toEqual(headersOf(a));
    }
  });
});
