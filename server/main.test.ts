import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';

import { listen } from './service';

const ROOT = path.join(__dirname, '..');
const BOUND_MS = 15_000;

interface Outcome {
  code: number | null;
  stdout: string;
  stderr: string;
}

// npx does not pass SIGTERM on to the service, so the signal test starts tsx itself.
const LAUNCHERS = {
  npx: ['npx', 'tsx', 'server/main.ts'],
  tsx: [path.join(ROOT, 'node_modules', '.bin', 'tsx'), 'server/main.ts'],
} as const;

/**
 * Runs the real entry point in its own process group, so the whole group can be killed if it
 * outlives BOUND_MS.
 */
function runMain(env: Record<string, string>, launcher: keyof typeof LAUNCHERS = 'npx') {
  const [command, ...args] = LAUNCHERS[launcher];
  const childEnv: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(childEnv)) {
    if (name.startsWith('COUNTRIES_')) delete childEnv[name];
  }
  const child = spawn(command, args, { cwd: ROOT, env: { ...childEnv, ...env }, detached: true });
  const timer = setTimeout(() => child.pid && process.kill(-child.pid, 'SIGKILL'), BOUND_MS);
  const result: Outcome = { code: null, stdout: '', stderr: '' };
  const firstLine = new Promise<string>((resolve) => {
    child.stdout.on('data', (chunk: Buffer) => {
      result.stdout += chunk.toString('utf8');
      if (result.stdout.includes('\n')) resolve(result.stdout.split('\n')[0] ?? '');
    });
  });
  child.stderr.on('data', (chunk: Buffer) => (result.stderr += chunk.toString('utf8')));
  const outcome = new Promise<Outcome>((resolve) =>
    child.on('close', (code) => {
      clearTimeout(timer);
      resolve({ ...result, code });
    }),
  );
  return { firstLine, outcome, child };
}

const occupied = createServer();
let occupiedPort = 0;

beforeAll(async () => {
  occupiedPort = (await listen(occupied, '127.0.0.1', 0)).port;
});
afterAll(() => new Promise((resolve) => occupied.close(resolve)));

test(
  'a port in use is one line on stderr and exit code 1',
  async () => {
    const { outcome } = runMain({
      COUNTRIES_HOST: '127.0.0.1',
      COUNTRIES_PORT: String(occupiedPort),
    });
    expect(await outcome).toEqual({
      code: 1,
      stdout: '',
      stderr: `Cannot start the countries service: 127.0.0.1:${occupiedPort} is already in use (set COUNTRIES_PORT)\n`,
    });
  },
  BOUND_MS,
);

test.each([
  ['COUNTRIES_PORT', '70000'],
  ['COUNTRIES_PUBLIC_URL', 'not a url'],
])(
  '%s=%s is one line on stderr and exit code 1',
  async (name, value) => {
    const outcome = await runMain({ [name]: value }).outcome;
    expect(outcome.code).toBe(1);
    expect(outcome.stdout).toBe('');
    expect(outcome.stderr).toMatch(
      new RegExp(`^Invalid countries service settings: ${name} [^\\n]*\\n$`),
    );
  },
  BOUND_MS,
);

test.each(['SIGINT', 'SIGTERM'] as const)(
  'it prints the start-up line, answers, and stops cleanly on %s',
  async (signal) => {
    const { firstLine, outcome, child } = runMain({ COUNTRIES_PORT: '0' }, 'tsx');
    const line = await firstLine;
    expect(line).toMatch(
      /^Countries service on http:\/\/127\.0\.0\.1:\d+ — 250 countries \(Africa 59, Americas 56, Asia 50, Europe 53, Oceania 27\), 250 flags$/,
    );
    const url = line.split(' ')[3];
    const list = (await (await fetch(`${url}/rest/v2/all`)).json()) as unknown[];
    expect(list).toHaveLength(250);
    child.kill(signal);
    expect(await outcome).toMatchObject({ stderr: '', code: 0 });
  },
  BOUND_MS,
);
