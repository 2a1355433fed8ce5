import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { json, request, type Answer } from '../test/http';
import { SERVICE_TARGETS } from '../test/serviceTargets';
import { startedForTests } from '../test/startedForTests';

describe.each(SERVICE_TARGETS)('$name', (served) => {
  const service = startedForTests(served.name, () => served.start());

  const call = (target: string, headers?: Record<string, string>, method = 'GET') =>
    request(service().url, target, { method, headers });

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

  describe.each(['/rest/v2/all', '/rest/v2/alpha/FRA', '/data/fra.svg'])('%s', (target) => {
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
      const plain = await call(target);
      const answer = await call(
        target,
        acceptEncoding === undefined ? undefined : { 'Accept-Encoding': acceptEncoding },
      );
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(expected);
      expect(answer.headers.vary).toBe('Accept-Encoding');
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
      expect(decoded(answer).equals(plain.body)).toBe(true);
    });

    test('each encoding has its own strong ETag and all share the caching headers', async () => {
      const answers = await Promise.all(
        ['identity', 'gzip', 'br'].map((coding) => call(target, { 'Accept-Encoding': coding })),
      );
      const etags = answers.map((answer) => answer.headers.etag);
      expect(new Set(etags).size).toBe(3);
      for (const answer of answers) {
        expect(answer.headers.etag).toMatch(/^"[^"]+"$/);
        expect(answer.headers['cache-control']).toBe('public, max-age=0, s-maxage=300');
      }
    });

    test('HEAD sends the headers of GET and no body', async () => {
      const headers = { 'Accept-Encoding': 'br' };
      const [get, head] = await Promise.all([call(target, headers), call(target, headers, 'HEAD')]);
      expect(head.status).toBe(200);
      expect(head.body.length).toBe(0);
      const { date: _getDate, ...getHeaders } = get.headers;
      const { date: _headDate, ...headHeaders } = head.headers;
      expect(headHeaders).toEqual(getHeaders);
    });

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
      const etag = String(first.etag);
      for (const method of ['GET', 'HEAD']) {
        const answer = await call(
          target,
          { ...headers, 'If-None-Match': ifNoneMatch(etag) },
          method,
        );
        expect(answer.status).toBe(status);
        expect(answer.headers.etag).toBe(etag);
        expect(answer.headers['cache-control']).toBe('public, max-age=0, s-maxage=300');
        if (status === 304) expect(answer.body.length).toBe(0);
      }
    });

    test('an ETag of one encoding does not validate another', async () => {
      const { headers } = await call(target, { 'Accept-Encoding': 'gzip' });
      const answer = await call(target, {
        'Accept-Encoding': 'br',
        'If-None-Match': String(headers.etag),
      });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe('br');
    });
  });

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
    if (status !== 204) expect(answer.headers['content-length']).toBeDefined();
  });

  test('with no public URL set, flag URLs point at the bound address', async () => {
    const answer = await call('/rest/v2/region/Europe');
    const list = json(answer) as { alpha3Code: string; flag: string }[];
    expect(list).toHaveLength(53);
    for (const { alpha3Code, flag } of list) {
      expect(flag).toBe(`${service().url}/data/${alpha3Code.toLowerCase()}.svg`);
    }
    expect(service().url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });
});
