/**
 * A real HTTP server on 127.0.0.1 for screen tests, whose answers the test chooses per path. An
 * answer can be held back until the test releases it, to reach the states of a slow service.
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { startedForTests } from './startedForTests';

type Held = {
  readonly path: string;
  /** Answers with `body` (the path's answer unless given), or with a failing `status`. */
  release(body?: unknown, status?: number): void;
};

export type ScriptedService = {
  readonly url: string;
  /** Answer `path` with this JSON value from now on. */
  answer(path: string, body: unknown): void;
  /** Answer `path` with this failing status and a text body, until the next test. */
  fail(path: string, status: number): void;
  /** Hold every request for `path` until it is released. */
  hold(path: string): void;
  /** The held requests, oldest first; waits until `count` of them have arrived. */
  held(count: number): Promise<readonly Held[]>;
  requests(path: string): number;
  /** Answers sent for `path` so far. */
  answered(path: string): number;
  /** Answers what is still held (with an empty array) and stops holding, for the next test. */
  reset(): void;
  close(): Promise<void>;
};

function sendJson(response: ServerResponse, body: unknown): void {
  if (response.headersSent) return;
  response.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
  response.end(JSON.stringify(body));
}

export async function startScriptedService(): Promise<ScriptedService> {
  const bodies = new Map<string, unknown>();
  const holding = new Set<string>();
  const failing = new Map<string, number>();
  const heldRequests: Held[] = [];
  const counts = new Map<string, number>();
  const answers = new Map<string, number>();
  let arrivals: (() => void)[] = [];

  const server: Server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://test').pathname;
    counts.set(path, (counts.get(path) ?? 0) + 1);
    response.on('finish', () => answers.set(path, (answers.get(path) ?? 0) + 1));
    if (holding.has(path)) {
      heldRequests.push({
        path,
        release: (body = bodies.get(path) ?? [], status = 200) => {
          if (status === 200) sendJson(response, body);
          else
            response.writeHead(status, { 'Content-Type': 'text/plain' }).end('failed on purpose');
        },
      });
      arrivals.forEach((wake) => wake());
      arrivals = [];
      return;
    }
    const failure = failing.get(path);
    if (failure !== undefined) {
      response.writeHead(failure, { 'Content-Type': 'text/plain' }).end('failed on purpose');
      return;
    }
    if (!bodies.has(path)) {
      response.writeHead(404).end();
      return;
    }
    sendJson(response, bodies.get(path));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    answer: (path, body) => bodies.set(path, body),
    fail: (path, status) => failing.set(path, status),
    hold: (path) => holding.add(path),
    held: async (count) => {
      while (heldRequests.length < count) {
        await new Promise<void>((resolve) => arrivals.push(resolve));
      }
      return [...heldRequests];
    },
    requests: (path) => counts.get(path) ?? 0,
    answered: (path) => answers.get(path) ?? 0,
    reset: () => {
      for (const request of heldRequests) request.release([]);
      heldRequests.length = 0;
      holding.clear();
      failing.clear();
    },
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * A scripted service for the tests around the call: started before them, closed after them, and
 * the app pointed at it. The returned function gives the running service.
 */
export function scriptedServiceForTests(): () => ScriptedService {
  const service = startedForTests('The scripted service', async () => {
    const started = await startScriptedService();
    process.env.EXPO_PUBLIC_COUNTRIES_URL = started.url;
    return started;
  });
  afterEach(() => service().reset());
  return service;
}
