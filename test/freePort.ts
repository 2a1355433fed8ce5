import { createServer } from 'node:net';

import { listen } from '../server/service';

/** A loopback port that was free a moment ago, for a server that must know its port in advance. */
export async function freePort(): Promise<number> {
  const probe = createServer();
  const { port } = await listen(probe, '127.0.0.1', 0);
  await new Promise((resolve) => probe.close(resolve));
  return port;
}
