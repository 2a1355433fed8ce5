/*
 * Runs the web's early request against a real local HTTP server, checking who may take a tap's
 * answer, how a failure arrives and when an untaken answer expires. The server records each path
 * it is asked for, so a test can also count requests.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { handRequestOver, takeEarlyAnswer } from './earlyRequest.web';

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
  // Port 0 lets the system pick a free port, so `url` works only once this has resolved.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen.length = 0;
});

/**
 * Outlasts the zero-delay timer by which `handRequestOver` drops its request.
 */
const tasksEnded = () => new Promise((resolve) => setTimeout(resolve, 100));

test("a tap's answer goes to the first screen that asks for its URL, and to no other", async () => {
  handRequestOver(url('/list'));
  expect(takeEarlyAnswer(url('/other'))).toBeNull();
  // Taken before any await, or that timer could clear it first.
  const answer = takeEarlyAnswer(url('/list'));
  await expect(answer).resolves.toEqual([{ name: 'France' }]);
  expect(takeEarlyAnswer(url('/list'))).toBeNull();
  // One entry shows that taking the answer sent no second request.
  expect(seen).toEqual(['/list']);
});

test('a failure reaches the screen that takes the answer, as its own request would', async () => {
  handRequestOver(url('/missing'));
  await expect(takeEarlyAnswer(url('/missing'))).rejects.toThrow(/answered 404/);
});

test("a tap's answer not taken within its task is dropped: a later opening asks anew", async () => {
  handRequestOver(url('/list'));
  await tasksEnded();
  expect(takeEarlyAnswer(url('/list'))).toBeNull();
});
