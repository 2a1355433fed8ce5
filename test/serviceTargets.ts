/**
 * The two ways the countries service is served, for the contract tests to run against each: the
 * node service itself, and nginx serving the tree that `npm run export:service` writes.
 */
import { type ChildProcess, execFile, spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startCountriesService } from '../server/service';
import { findProgram } from './findProgram';
import { accepting, freePort } from './freePort';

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

let trees = 0;

/** Runs the real export command; resolves once it has written the tree. */
function exportTree(folder: string, port: number, publicUrl: string | undefined): Promise<void> {
  const args = ['tsx', 'scripts/exportService.ts', '--out', folder, '--port', String(port)];
  if (publicUrl !== undefined) args.push('--public-url', publicUrl);
  return new Promise((resolve, reject) => {
    execFile('npx', args, { cwd: ROOT, encoding: 'utf8' }, (error, _stdout, stderr) => {
      if (error)
        reject(new Error(`export:service into ${folder} failed: ${stderr || error.message}`));
      else resolve();
    });
  });
}

// Whatever way this process ends, no nginx it started outlives it, and no tree stays behind.
const running = new Map<ChildProcess, string>();
process.once('exit', () => {
  for (const [child, folder] of running) {
    if (child.pid !== undefined) killGroup(child.pid, 'SIGKILL');
    rmSync(folder, { recursive: true, force: true });
  }
});

function killGroup(pid: number, signal: NodeJS.Signals): void {
  try {
    process.kill(-pid, signal);
  } catch {
    // The group is gone already.
  }
}

/**
 * Exports the tree with the real command, then runs nginx on it in the foreground, in a process
 * group of its own with its workers. A start that fails stops nginx and removes the tree.
 */
export async function startNginx(publicUrl?: string): Promise<RunningTarget> {
  const nginx = findNginx();
  const port = await freePort();
  // Under the system's temporary folder itself: nginx's workers must be able to enter it.
  const folder = join(tmpdir(), `countries-nginx-${process.pid}-${++trees}`);
  let child: ChildProcess | undefined;
  let exited: Promise<void> = Promise.resolve();
  const stop = async (signal: NodeJS.Signals) => {
    if (child?.pid !== undefined && child.exitCode === null && child.signalCode === null) {
      killGroup(child.pid, signal);
      await exited;
    }
    if (child) running.delete(child);
    rmSync(folder, { recursive: true, force: true });
  };
  try {
    await exportTree(folder, port, publicUrl);
    const started = spawn(nginx, ['-p', folder, '-c', 'nginx.conf'], {
      stdio: 'ignore',
      detached: true,
    });
    child = started;
    running.set(started, folder);
    exited = new Promise((resolve) => started.once('exit', () => resolve()));
    const failed = new Promise<never>((_resolve, reject) =>
      started.once('error', (error) => reject(new Error(`cannot run ${nginx}: ${error.message}`))),
    );
    const deadline = Date.now() + START_MS;
    while (!(await Promise.race([accepting(port), failed]))) {
      if (started.exitCode !== null) throw new Error(`${nginx} exited (${started.exitCode})`);
      if (Date.now() > deadline) throw new Error(`nothing listened within ${START_MS / 1000} s`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  } catch (cause) {
    await stop('SIGKILL');
    throw new Error(`nginx on ${folder}, port ${port}, did not start: ${String(cause)}`, { cause });
  }
  return {
    url: `http://127.0.0.1:${port}`,
    // A fast shutdown: open connections are closed, as the node service's close does.
    close: () => stop('SIGTERM'),
  };
}

export const NODE_TARGET: ServiceTarget = {
  name: 'the node service',
  start: async (publicUrl) => {
    const service = await startCountriesService({ host: '127.0.0.1', port: 0, publicUrl });
    return { url: service.url, close: () => service.close() };
  },
};

export const NGINX_TARGET: ServiceTarget = { name: 'nginx on an exported tree', start: startNginx };

export const SERVICE_TARGETS: readonly ServiceTarget[] = [NODE_TARGET, NGINX_TARGET];
