import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { startEarlyRequest, takeEarlyAnswer } from './earlyRequest.web';

/** Every request the server saw, by path; /list answers an array, /missing 404. */
const seen: string[] = [];
let server: Server;
const url = (path: string) => `http://127.0.0.1:${(server.address() as AddressInfo).port}${path}`;

beforeAll(async () => {
  server = createServer((request, response) => {
    seen.push(request.url ?? '');
    if (request.url === '/missing') return response.writeHead(404).end();
    response.writeHead(200, { 'Content-Type': 'application/json' }).end('[{"name":"France"}]');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen.length = 0;
  delete (globalThis as { __countriesEarlyRequest?: unknown }).__countriesEarlyRequest;
});

test("the page's answer goes to the first screen that asks for its URL, and to no other", async () => {
  startEarlyRequest(url('/list'));
  expect(takeEarlyAnswer(url('/other'))).toBeNull();
  const answer = takeEarlyAnswer(url('/list'));
  await expect(answer).resolves.toEqual([{ name: 'France' }]);
  expect(takeEarlyAnswer(url('/list'))).toBeNull();
  expect(seen).toEqual(['/list']);
});

test('a failure reaches the screen that takes the answer, as its own request would', async () => {
  startEarlyRequest(url('/missing'));
  // Settled before anyone takes it, without an unhandled rejection in between.
  await new Promise((resolve) => setTimeout(resolve, 100));
  await expect(takeEarlyAnswer(url('/missing'))).rejects.toThrow(/answered 404/);
});

test("a page script that runs after the app's first request starts nothing", async () => {
  expect(takeEarlyAnswer(url('/list'))).toBeNull();
  startEarlyRequest(url('/list'));
  expect(takeEarlyAnswer(url('/list'))).toBeNull();
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(seen).toEqual([]);
});
