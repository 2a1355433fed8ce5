import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { getDecoded } from './http';

type Answer = {
  status?: number;
  headers?: Record<string, string>;
  body?: string | Buffer;
};

const array = '[{"name":"France"},{"name":"Åland Islands"}]';
const parsed = [{ name: 'France' }, { name: 'Åland Islands' }];

/** Each path of the test server gives one kind of answer. */
const answers: Record<string, Answer> = {
  '/json': { headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: array },
  '/json-upper': { headers: { 'Content-Type': 'APPLICATION/JSON' }, body: array },
  '/json-params': {
    headers: { 'Content-Type': 'application/json ; charset="UTF-8"; q=1' },
    body: array,
  },
  '/text': { headers: { 'Content-Type': 'text/plain' }, body: array },
  '/html': { headers: { 'Content-Type': 'text/html; charset=utf-8' }, body: array },
  '/json-like': { headers: { 'Content-Type': 'application/vnd.api+json' }, body: array },
  '/no-type': { body: array },
  '/bad-utf8': {
    headers: { 'Content-Type': 'application/json' },
    body: Buffer.concat([Buffer.from('[{"name":"Cura'), Buffer.from([0xe7]), Buffer.from('ao"}]')]),
  },
  '/object': { headers: { 'Content-Type': 'application/json' }, body: '{"status":404}' },
  '/null': { headers: { 'Content-Type': 'application/json' }, body: 'null' },
  '/empty-json': { headers: { 'Content-Type': 'application/json' }, body: '' },
  '/not-modified': { status: 304, headers: { 'Content-Type': 'application/json' } },
  '/no-content': { status: 204 },
  '/created': { status: 201, headers: { 'Content-Type': 'application/json' }, body: '[1]' },
  '/not-found': { status: 404, headers: { 'Content-Type': 'application/json' }, body: '[]' },
  '/server-error': { status: 500, body: 'boom' },
  '/redirect-without-location': { status: 302 },
  '/invalid-json': { headers: { 'Content-Type': 'application/json' }, body: '[{"name":' },
  '/bad-type': { headers: { 'Content-Type': 'application/' }, body: array },
  '/bad-type-empty-body': { headers: { 'Content-Type': 'not a type' }, body: '' },
};

function answer(request: IncomingMessage, response: ServerResponse): void {
  const url = new URL(request.url ?? '/', 'http://test');
  // /hops/N redirects N more times, alternating absolute and relative locations, then answers /json.
  const hops = /^\/hops\/(\d+)$/.exec(url.pathname);
  if (hops) {
    const left = Number(hops[1]);
    const next = left === 0 ? '/json' : `/hops/${left - 1}`;
    const statuses = [301, 302, 303, 307, 308];
    response.writeHead(statuses[left % statuses.length] ?? 302, {
      Location: left % 2 === 0 ? next : `http://127.0.0.1:${port()}${next}`,
    });
    response.end();
    return;
  }
  const chosen = answers[url.pathname];
  if (chosen === undefined) {
    response.writeHead(599).end();
    return;
  }
  response.writeHead(chosen.status ?? 200, chosen.headers);
  response.end(chosen.body);
}

let server: Server;
const port = () => (server.address() as AddressInfo).port;
const url = (path: string) => `http://127.0.0.1:${port()}${path}`;

beforeAll(async () => {
  server = createServer(answer);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe('a successful answer', () => {
  test.each([
    ['JSON with a charset', '/json', parsed],
    ['JSON in capital letters', '/json-upper', parsed],
    ['JSON with spaced and quoted parameters', '/json-params', parsed],
    ['another status from 200 to 299', '/created', [1]],
    ['a JSON object', '/object', { status: 404 }],
    ['JSON null', '/null', null],
    ['plain text holding an array, as text', '/text', array],
    ['HTML holding an array, as text', '/html', array],
    ['a JSON-like subtype, as text', '/json-like', array],
    ['no content type, as text', '/no-type', array],
    ['an empty JSON body, as empty text', '/empty-json', ''],
    ['304 with no body, as empty text', '/not-modified', ''],
    ['204 with no body, as empty text', '/no-content', ''],
    ['an unparsable content type on an empty body, as empty text', '/bad-type-empty-body', ''],
    ['five redirects in a row', '/hops/4', parsed],
  ])('%s', async (_name, path, expected) => {
    await expect(getDecoded(url(path))).resolves.toEqual(expected);
  });

  test('malformed UTF-8 is decoded with replacement characters', async () => {
    await expect(getDecoded(url('/bad-utf8'))).resolves.toEqual([{ name: 'Cura\uFFFDao' }]);
  });
});

describe('a failed request', () => {
  test.each([
    ['404', '/not-found', /answered 404 Not Found/],
    ['500', '/server-error', /answered 500 Internal Server Error/],
    ['a redirect status without a location', '/redirect-without-location', /answered 302/],
    ['six redirects in a row', '/hops/5', /more than 5 redirects/],
    ['invalid JSON under a JSON type', '/invalid-json', /not valid JSON/],
    ['an unparsable content type', '/bad-type', /"application\/" is not a media type/],
  ])('%s', async (_name, path, message) => {
    await expect(getDecoded(url(path))).rejects.toThrow(message);
  });

  test('a refused connection names the URL', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port: freed } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    await expect(getDecoded(`http://127.0.0.1:${freed}/rest/v2/all`)).rejects.toThrow(
      `GET http://127.0.0.1:${freed}/rest/v2/all failed`,
    );
  });
});
