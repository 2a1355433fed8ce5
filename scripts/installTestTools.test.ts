/**
 * The first step of npm test, run as a newcomer's machine would run it: with everything there,
 * and on a PATH with neither Chromium nor a way to install it.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const TSX = join(ROOT, 'node_modules', '.bin', 'tsx');

function run(env: Record<string, string | undefined>) {
  const childEnv = { ...process.env, ...env };
  for (const [name, value] of Object.entries(env)) if (value === undefined) delete childEnv[name];
  return spawnSync(TSX, ['scripts/installTestTools.ts'], {
    cwd: ROOT,
    env: childEnv,
    encoding: 'utf8',
  });
}

let bare: string;
beforeAll(() => {
  // A PATH holding node alone: no Chromium, no apt-get, no sudo.
  bare = mkdtempSync(join(tmpdir(), 'countries-bare-path-'));
  symlinkSync(process.execPath, join(bare, 'node'));
});
afterAll(() => rmSync(bare, { recursive: true, force: true }));

test('with the tools there, it names what the tests will use and passes', () => {
  const result = run({});
  expect(result.stderr).toBe('');
  expect(result.stdout).toMatch(
    /^Test tools: Chromium: \S+; nginx: \S+; nginx's njs module: \S+\n$/,
  );
  expect(result.status).toBe(0);
});

test('without Chromium and no way to install it, one message names the command, and it fails', () => {
  const result = run({ PATH: bare, CHROMIUM_PATH: undefined });
  expect(result.stdout).toBe('');
  expect(result.stderr).toMatch(/^npm test needs Chromium \(for the browser tests\)/);
  expect(result.stderr).toMatch(/sudo apt-get install -y chromium\b/);
  expect(result.stderr).toMatch(/CHROMIUM_PATH/);
  expect(result.status).toBe(1);
});

test('a setting that names no program is reported as that, and nothing is installed over it', () => {
  const result = run({ CHROMIUM_PATH: join(bare, 'no-such-chromium') });
  expect(result.stderr).toBe(
    `CHROMIUM_PATH=${join(bare, 'no-such-chromium')} is not a program this process can run.\n`,
  );
  expect(result.status).toBe(1);
});
