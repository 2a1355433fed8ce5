/**
 * The web build's two hosts, each started as its user starts it on the test build: `npm run
 * preview:web` (nginx with the host configuration) and `npx serve` (with the build's serve.json).
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { accepting, freePort } from '../../launchers/freePort';
import { exited } from './exited';
import { waitUntil } from './pageQueries';
import { TEST_BUILD_DIR } from './testBuild';

const ROOT = join(__dirname, '..', '..');

export type RunningHost = {
  readonly url: string;
  /** What the command has written so far, on either stream. */
  said(): string;
  close(): Promise<void>;
  /** How the command ended, once it has. */
  exitCode(): number | null;
};

/** A host command, ready once `port` accepts connections (and it has said `ready`, if given). */
export async function startHost(
  command: string,
  args: string[],
  port: number,
  ready: RegExp | null,
  env: Record<string, string> = {},
): Promise<RunningHost> {
  const child = spawn(command, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let said = '';
  child.stdout?.on('data', (chunk: Buffer) => (said += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (said += chunk.toString()));
  try {
    await waitUntil(async () => {
      if (child.exitCode !== null) throw new Error(`${command} ended: ${said}`);
      return (ready === null || ready.test(said)) && (await accepting(port));
    }, 30_000);
  } catch (error) {
    child.kill('SIGKILL');
    throw error;
  }
  return {
    url: `http://127.0.0.1:${port}`,
    said: () => said,
    close: async () => {
      child.kill('SIGTERM');
      await exited(child);
    },
    exitCode: () => child.exitCode,
  };
}

/** `npm run preview:web` on `buildDir`, which prints where it listens once it does. */
export async function startPreview(
  buildDir = TEST_BUILD_DIR,
  env: Record<string, string> = {},
): Promise<RunningHost> {
  const port = await freePort();
  const ready = new RegExp(`on http://127\\.0\\.0\\.1:${port} `);
  return startHost('npm', ['run', 'preview:web', '--', buildDir], port, ready, {
    ...env,
    PREVIEW_PORT: String(port),
  });
}

/**
 * Each host, and whether it matches addresses in any letter case: serve does, so it serves the page
 * of /europe there, where nginx sends the browser to /Europe.
 */
export const HOSTS = [
  { name: 'npm run preview:web', start: () => startPreview(), anyCase: false },
  {
    name: 'npx serve',
    anyCase: true,
    start: async () => {
      const port = await freePort();
      const serve = join(ROOT, 'node_modules', '.bin', 'serve');
      const args = ['-n', '-L', '-l', `tcp://127.0.0.1:${port}`, TEST_BUILD_DIR];
      // Quiet when its output is no terminal.
      return startHost(serve, args, port, null);
    },
  },
] as const;
