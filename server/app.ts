/*
 * Builds an HTTP server that answers from a catalogue, and binds a server as a promise. Creating
 * does not listen, so the two calls come in that order.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo, Server as NetServer } from 'node:net';

import { buildCatalogue, type Catalogue } from './catalogue';
import { createRequestHandler } from './handler';
import { SERVER_LIMITS } from './limits';

export function createCountriesServer(
  settings: { publicUrl: string },
  catalogue: Catalogue = buildCatalogue(settings.publicUrl),
): Server {
  return createServer(SERVER_LIMITS, createRequestHandler(catalogue));
}

/** Resolves with the bound address; rejects with the listen error (EADDRINUSE and so on). */
export function listen(server: NetServer, host: string, port: number): Promise<AddressInfo> {
  return new Promise((resolve, reject) => {
    const onError = (error: Error) => reject(error);
    server.once('error', onError);
    server.listen(port, host, () => {
      // Left on, this listener would swallow the first error after binding, since the promise has
      // already settled.
      server.off('error', onError);
      resolve(server.address() as AddressInfo);
    });
  });
}
