/*
 * Starts the service as a child process through runMain and judges it from outside, by exit code,
 * output and HTTP answers. Cases that must fail wait for outcome alone. Cases that must start wait
 * for firstLine, take the address from it, fetch, then signal the child and await outcome. A
 * listener held open for the whole run supplies the busy port.
 */
import { createServer } from 'node:net';

import { listen } from './service';
import { runMain } from '../launchers/serviceProcess';

const BOUND_MS = 15_000;

const occupied = createServer();
let occupiedPort = 0;

beforeAll(async () => {
  occupiedPort = (await listen(occupied, '127.0.0.1', 0)).port;
});
afterAll(() => new Promise((resolve) => occupied.close(resolve)));

test(
  'a port in use is one line on stderr and exit code 1',
  async () => {
    const { outcome } = runMain(
      { COUNTRIES_HOST: '127.0.0.1', COUNTRIES_PORT: String(occupiedPort) },
      { boundMs: BOUND_MS },
    );
    expect(await outcome).toEqual({
      code: 1,
      stdout: '',
      stderr: `Cannot start the countries service: 127.0.0.1:${occupiedPort} is already in use (set COUNTRIES_PORT)\n`,
    });
  },
  BOUND_MS,
);

// 70000 is above 65535, the highest TCP port.
test.each([
  ['COUNTRIES_PORT', '70000'],
  ['COUNTRIES_PUBLIC_URL', 'not a url'],
])(
  '%s=%s is one line on stderr and exit code 1',
  async (name, value) => {
    const outcome = await runMain({ [name]: value }, { boundMs: BOUND_MS }).outcome;
    expect(outcome.code).toBe(1);
    expect(outcome.stdout).toBe('');
    // Without the m flag, ^ and $ hold for the whole output, so a second line or a stack trace
    // fails the match.
    expect(outcome.stderr).toMatch(
      new RegExp(`^Invalid countries service settings: ${name} [^\\n]*\\n$`),
    );
  },
  BOUND_MS,
);

test.each(['SIGINT', 'SIGTERM'] as const)(
  'it prints the start-up line, answers, and stops cleanly on %s',
  async (signal) => {
    const { firstLine, outcome, child } = runMain(
      { COUNTRIES_PORT: '0' },
      { launcher: 'tsx', boundMs: BOUND_MS },
    );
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

test(
  'listening on every network, flag URLs use the network address a phone can reach',
  async () => {
    const { firstLine, outcome, child } = runMain(
      { COUNTRIES_HOST: '0.0.0.0', COUNTRIES_PORT: '0' },
      { launcher: 'tsx', boundMs: BOUND_MS },
    );
    const line = await firstLine;
    // On a mismatch the empty array leaves both names undefined, so the next expect fails instead
    // of the destructuring throwing.
    const [, port, flagBase] =
      /^Countries service on http:\/\/0\.0\.0\.0:(\d+) .*; flag URLs start with (http:\/\/[\d.]+:\d+)$/.exec(
        line,
      ) ?? [];
    expect(flagBase).toBeDefined();
    // On a phone, a 127.x address would mean the phone itself.
    expect(flagBase).not.toMatch(/^http:\/\/(0\.0\.0\.0|127\.)/);
    expect(flagBase?.endsWith(`:${port}`)).toBe(true);
    const [first] = (await (await fetch(`http://127.0.0.1:${port}/rest/v2/all`)).json()) as {
      flag: string;
    }[];
    expect(first?.flag.startsWith(`${flagBase}/data/`)).toBe(true);
    child.kill('SIGTERM');
    expect(await outcome).toMatchObject({ stderr: '', code: 0 });
  },
  BOUND_MS,
);
