/**
 * The two ways the countries service is served, for the contract tests to run against each: the
 * node service itself, and nginx serving the tree that `npm run export:service` writes.
 */
import { spawn, spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { createConnection, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { listen, startCountriesService } from '../server/service';
import { findProgram } from './findProgram';

export type RunningTarget = { readonly url: string; close(): Promise<void> };

export type ServiceTarget = {
  readonly name: string;
  /** Flag URLs start with `publicUrl`, or with the target's own address when it is not given. */
  start(publicUrl?: string): Promise<RunningTarget>;
};

const ROOT = join(__dirname, '..');
const START_MS = 15_000;

/** nginx from NGINX_PATH, else the first on PATH or in /usr/sbin, where Debian puts it. */
export function findNginx(): string {
  return findProgram({
    label: 'nginx',
    setting: 'NGINX_PATH',
    configured: process.env.NGINX_PATH,
    names: ['nginx'],
    alsoIn: ['/usr/sbin'],
    install: 'apt-get install nginx libnginx-mod-http-js',
  });
}

async function freePort(): Promise<number> {
  const probe = createServer();
  const { port } = await listen(probe, '127.0.0.1', 0);
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

function accepting(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = createConnection({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

let trees = 0;

/** Exports the tree with the real command, then runs nginx on it in the foreground. */
export async function startNginx(publicUrl?: string): Promise<RunningTarget> {
  const nginx = findNginx();
  const port = await freePort();
  // Under the system's temporary folder itself: nginx's workers must be able to enter it.
  const folder = join(tmpdir(), `countries-nginx-${process.pid}-${++trees}`);
  const exported = spawnSync(
    'npx',
    [
      'tsx',
      'scripts/exportService.ts',
      '--out',
      folder,
      '--port',
      String(port),
      ...(publicUrl === undefined ? [] : ['--public-url', publicUrl]),
    ],
    { cwd: ROOT, encoding: 'utf8' },
  );
  if (exported.status !== 0) throw new Error(`export:service failed: ${exported.stderr}`);
  const child = spawn(nginx, ['-p', folder, '-c', 'nginx.conf'], { stdio: 'ignore' });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const deadline = Date.now() + START_MS;
  while (!(await accepting(port))) {
    if (child.exitCode !== null || Date.now() > deadline) {
      child.kill('SIGKILL');
      throw new Error(`nginx on ${folder} did not start listening on ${port}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return {
    url: `http://127.0.0.1:${port}`,
    close: async () => {
      // A fast shutdown: open connections are closed, as the node service's close does.
      child.kill('SIGTERM');
      await exited;
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

export const SERVICE_TARGETS: readonly ServiceTarget[] = [
  {
    name: 'the node service',
    start: async (publicUrl) => {
      const service = await startCountriesService({ host: '127.0.0.1', port: 0, publicUrl });
      return { url: service.url, close: () => service.close() };
    },
  },
  { name: 'nginx on an exported tree', start: startNginx },
];
