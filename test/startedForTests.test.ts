/**
 * Nothing a test starts outlives the run, however its start went: a start that outlives its
 * hook's limit, and a start that fails. Each case looks for what is left in a temporary folder of
 * its own and among the machine's processes.
 */
import { execFile } from 'node:child_process';
import { chmodSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startNginx } from '../launchers/serviceTargets';

jest.setTimeout(120_000);

const ROOT = join(__dirname, '..');

let scratch: string;
beforeEach(() => {
  scratch = mkdtempSync(join(tmpdir(), 'countries-leftovers-'));
  // nginx's workers must be able to enter the trees inside it.
  chmodSync(scratch, 0o755);
});
afterEach(() => rmSync(scratch, { recursive: true, force: true }));

/** The nginx trees in `folder`; Jest and tsx keep caches of their own beside them. */
const trees = (folder: string) =>
  readdirSync(folder).filter((name) => name.startsWith('countries-nginx-'));

/** The command lines of running processes that name a path inside `folder`. */
function processesIn(folder: string): Promise<string[]> {
  return new Promise((resolve, reject) =>
    execFile('ps', ['-eo', 'args'], (error, stdout) =>
      error ? reject(error) : resolve(stdout.split('\n').filter((line) => line.includes(folder))),
    ),
  );
}

test('a start that outlives its hook fails the run, and its nginx and tree are gone after it', async () => {
  const config = {
    rootDir: ROOT,
    testEnvironment: 'node',
    testMatch: ['<rootDir>/test/fixtures/lateStart.fixture.ts'],
    transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  };
  const run = await new Promise<{ code: number | null; output: string }>((resolve) => {
    const child = execFile(
      'npx',
      ['jest', '--config', JSON.stringify(config), '--ci'],
      // A run that waits for a server nobody stops never ends: it is cut off, and fails.
      { cwd: ROOT, env: { ...process.env, TMPDIR: scratch }, timeout: 90_000 },
      (_error, stdout, stderr) => resolve({ code: child.exitCode, output: stdout + stderr }),
    );
  });
  expect(run.output).toMatch(/Exceeded timeout of 50 ms for a hook/);
  expect(run.code).toBe(1);
  // The start went on after its hook gave up; the stop waited for it.
  expect(trees(scratch)).toEqual([]);
  expect(await processesIn(scratch)).toEqual([]);
});

test('an nginx that does not start is an error naming it, and leaves no tree', async () => {
  const failing = join(scratch, 'failing-nginx');
  writeFileSync(failing, '#!/bin/sh\necho "no config for you" >&2\nexit 1\n', { mode: 0o755 });
  const saved = { NGINX_PATH: process.env.NGINX_PATH, TMPDIR: process.env.TMPDIR };
  // The tree goes into the system's temporary folder, which is this test's own for the call.
  Object.assign(process.env, { NGINX_PATH: failing, TMPDIR: scratch });
  try {
    await expect(startNginx()).rejects.toThrow(/nginx on .*countries-nginx-.* did not start/);
  } finally {
    for (const [name, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
  expect(trees(scratch)).toEqual([]);
  expect(await processesIn(failing)).toEqual([]);
});
