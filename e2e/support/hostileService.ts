/**
 * A countries service that misbehaves on purpose: each test picks how one path is answered, while
 * the other paths answer a small, sound array so that the rest of the app can be shown to work.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';

import { listen } from '../../server/service';

export type Misbehaviour = (request: IncomingMessage, response: ServerResponse) => void;

export type HostileService = {
  readonly url: string;
  /** How requests for `path` are answered from now on. */
  misbehave(path: string, how: Misbehaviour): void;
  /** Every path answered soundly again. */
  behave(): void;
  close(): Promise<void>;
};

const FLAG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 3 2"><rect width="3" height="2" fill="#3a7"/></svg>';

export function soundRecords(baseUrl: string, names: readonly string[]) {
  return names.map((name, index) => ({
    name,
    flag: `${baseUrl}/data/f${index}.svg`,
    capital: `${name} City`,
    currencies: [{ code: 'XXX', name: `${name} dollar`, symbol: '$' }],
    topLevelDomain: [`.${index}`],
    callingCodes: [String(100 + index)],
    alpha2Code: 'XX',
    alpha3Code: 'XXX',
    subregion: 'Testland',
  }));
}

export async function startHostileService(port: number): Promise<HostileService> {
  const url = `http://127.0.0.1:${port}`;
  const misbehaviours = new Map<string, Misbehaviour>();
  const server: Server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', url).pathname;
    // The app's web build calls from another origin.
    response.setHeader('Access-Control-Allow-Origin', '*');
    const how = misbehaviours.get(path);
    if (how) return how(request, response);
    if (path.startsWith('/data/')) {
      response.writeHead(200, { 'Content-Type': 'image/svg+xml' }).end(FLAG);
      return;
    }
    const region = /^\/rest\/v2\/region\/(\w+)$/.exec(path)?.[1] ?? 'World';
    const body = JSON.stringify(soundRecords(url, [`${region} One`, `${region} Two`]));
    response.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' }).end(body);
  });
  await listen(server, '127.0.0.1', port);
  return {
    url,
    misbehave: (path, how) => misbehaviours.set(path, how),
    behave: () => misbehaviours.clear(),
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        // Held, trickling and half-answered requests end with the test.
        server.closeAllConnections();
      }),
  };
}
