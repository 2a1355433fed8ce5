/**
 * The two ways the countries service is served, for the contract tests to run against each: the
 * node service itself, and nginx serving the tree that `npm run export:service` writes.
 */
import { execFile } from 'node:child_process';
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startCountriesService } from '../server/service';
import { freePort } from './freePort';
import { type RunningNginx, runNginx } from './nginx';

export type RunningTarget = { readonly url: string; close(): Promise<void> };

export type ServiceTarget = {
  readonly name: string;
  /** Flag URLs start with `publicUrl`, or with the target's own address when it is not given. */
  start(publicUrl?: string): Promise<RunningTarget>;
};

const ROOT = join(__dirname, '..');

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

/**
 * Exports the tree with the real command, then runs nginx on it in the foreground, in a process
 * group of its own with its workers. A start that fails stops nginx and removes the tree.
 */
export async function startNginx(publicUrl?: string, tries = 3): Promise<RunningNginx> {
  const port = await freePort();
  // Under the system's temporary folder itself: nginx's workers must be able to enter it.
  const folder = join(tmpdir(), `countries-nginx-${process.pid}-${++trees}`);
  try {
    await exportTree(folder, port, publicUrl);
  } catch (cause) {
    rmSync(folder, { recursive: true, force: true });
    throw new Error(`nginx on ${folder}, port ${port}, did not start: ${String(cause)}`, { cause });
  }
  try {
    return await runNginx(folder, port);
  } catch (error) {
    // The port was free when asked for, but another server may have taken it during the export.
    if (tries > 1 && /Address already in use/.test(String(error)))
      return startNginx(publicUrl, tries - 1);
    throw error;
  }
}

export const NODE_TARGET: ServiceTarget = {
  name: 'the node service',
  start: async (publicUrl) => {
    const service = await startCountriesService({ host: '127.0.0.1', port: 0, publicUrl });
    return { url: service.url, close: () => service.close() };
  },
};

export const NGINX_TARGET = {
  name: 'nginx on an exported tree',
  start: startNginx,
} as const satisfies ServiceTarget;

export const SERVICE_TARGETS: readonly ServiceTarget[] = [NODE_TARGET, NGINX_TARGET];
