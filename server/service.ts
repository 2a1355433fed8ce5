import { createServer, type Server } from 'node:http';
import type { AddressInfo, Server as NetServer } from 'node:net';

import { lanNetwork } from 'lan-network';

import { buildCatalogue, type Catalogue } from './catalogue';
import { createRequestHandler } from './handler';
import { LISTEN_BACKLOG, SERVER_LIMITS } from './limits';
import { baseUrl, DEFAULT_HOST, isWildcardHost, parsePublicUrl } from './settings';

export type ServiceOptions = {
  /** Default 127.0.0.1. */
  host?: string;
  /** Default 0: any free port. */
  port?: number;
  /**
   * Base of the flag URLs; default the address the service is bound to, or on a wildcard host the
   * machine's network address (found as Expo finds the one in its QR code).
   */
  publicUrl?: string;
};

export type RunningService = {
  /** Where the service listens, e.g. http://127.0.0.1:8787. */
  url: string;
  publicUrl: string;
  address: AddressInfo;
  counts: Catalogue['counts'];
  server: Server;
  close(): Promise<void>;
};

// In-flight answers come from memory and finish in moments; past this, close cuts the sockets.
const CLOSE_GRACE_MS = 1_000;

/** Resolves with the bound address; rejects with the listen error (EADDRINUSE and so on). */
export function listen(server: NetServer, host: string, port: number): Promise<AddressInfo> {
  return new Promise((resolve, reject) => {
    const onError = (error: Error) => reject(error);
    server.once('error', onError);
    server.listen({ port, host, backlog: LISTEN_BACKLOG }, () => {
      server.off('error', onError);
      resolve(server.address() as AddressInfo);
    });
  });
}

function closer(server: Server): () => Promise<void> {
  return () =>
    new Promise((resolve, reject) => {
      server.close((error) => (error ? reject(error) : resolve()));
      server.closeIdleConnections();
      setTimeout(() => server.closeAllConnections(), CLOSE_GRACE_MS).unref();
    });
}

/** The host for default flag URLs: one that a phone on the same network can reach. */
async function publicHost(host: string): Promise<string> {
  if (!isWildcardHost(host)) return host;
  const network = await lanNetwork({ noDhcp: true });
  if (network.internal) {
    throw new Error(
      `${host} listens on every network, but this machine has no network address that a phone could reach; set COUNTRIES_PUBLIC_URL`,
    );
  }
  return network.address;
}

export async function startCountriesService(options: ServiceOptions = {}): Promise<RunningService> {
  const host = options.host ?? DEFAULT_HOST;
  const port = options.port ?? 0;
  // A given public URL is checked before anything is bound.
  const givenPublicUrl =
    options.publicUrl === undefined ? undefined : parsePublicUrl(options.publicUrl);
  const flagHost = givenPublicUrl === undefined ? await publicHost(host) : host;
  const server = createServer(SERVER_LIMITS);
  const address = await listen(server, host, port);
  // Without a given public URL the bound port is part of the flag URLs. The bodies are built right
  // after binding, before the event loop can hand the server its first request.
  const publicUrl = givenPublicUrl ?? baseUrl(flagHost, address.port);
  let catalogue: Catalogue;
  try {
    catalogue = buildCatalogue(publicUrl);
  } catch (error) {
    server.close();
    throw error;
  }
  server.on('request', createRequestHandler(catalogue));
  return {
    url: baseUrl(host, address.port),
    publicUrl,
    address,
    counts: catalogue.counts,
    server,
    close: closer(server),
  };
}
