import { createConnection, createServer } from 'node:net';

import { listen } from '../server/service';

/** A loopback port that was free a moment ago, for a server that must know its port in advance. */
export async function freePort(): Promise<number> {
  const probe = createServer();
  const { port } = await listen(probe, '127.0.0.1', 0);
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

/** Whether something accepts connections on a port of `host` (loopback unless given) now. */
export function accepting(port: number, host = '127.0.0.1'): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = createConnection({ host, port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}
