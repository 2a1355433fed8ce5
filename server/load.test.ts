import autocannon, { type Request, type Result } from 'autocannon';
import type { ChildProcessWithoutNullStreams } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';

import { REGIONS } from './records';
import { request } from '../launchers/http';
import { type MainOutcome, runMain } from '../launchers/serviceProcess';

const CONNECTIONS = 64;
const ALL_SECONDS = 10;
const MIX_SECONDS = 5;
/** Time given to the service after the load before its memory is read again. */
const SETTLE_MS = 3_000;
/** How far above its start-up figure the settled RSS may stay. */
const RSS_GROWTH_LIMIT_MIB = 50;
const START_MS = 15_000;
const STOP_MS = 5_000;
// The whole file with room to spare; past it the service's process group is killed.
const BOUND_MS = 60_000;

/** Path, and the status and Content-Encoding every answer to it must have. */
const MIX = [
  ['/rest/v2/all', '200 gzip'],
  ...REGIONS.map((region) => [`/rest/v2/region/${region}`, '200 gzip'] as const),
  ['/data/fra.svg', '200 gzip'],
  ['/data/jpn.svg', '200 gzip'],
  ['/data/bra.svg', '200 gzip'],
  // Too small to gain from gzip, so it goes out as it is.
  ['/rest/v2/nowhere', '404 identity'],
] as const;

let child: ChildProcessWithoutNullStreams;
/** The wrapper and the service share a process group of their own. */
let signalGroup: (signal: NodeJS.Signals) => void;
let ended: Promise<MainOutcome>;
let url = '';
/** The node process that runs main.ts; tsx starts it as its own child. */
let servicePid = 0;

function parentOf(pid: string): number {
  const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
  // After the parenthesised command name come the state and then the parent's pid.
  return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
}

function serviceProcessOf(wrapperPid: number): number {
  const found = readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .filter((pid) => {
      try {
        return (
          parentOf(pid) === wrapperPid &&
          readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('server/main.ts')
        );
      } catch {
        return false; // The process ended while being looked at.
      }
    });
  if (found.length !== 1) throw new Error(`expected one service process, found ${found.length}`);
  return Number(found[0]);
}

/** Resident set size in MiB, as the kernel counts it. */
function rssMiB(pid: number): number {
  const kB = /^VmRSS:\s+(\d+) kB$/m.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1];
  if (kB === undefined) throw new Error(`no VmRSS for ${pid}`);
  return Number(kB) / 1024;
}

function alive(): boolean {
  try {
    process.kill(servicePid, 0);
    return child.exitCode === null && child.signalCode === null;
  } catch {
    return false;
  }
}

/** Answers per path, keyed by "status content-encoding". */
const tallies = new Map<string, Record<string, number>>();

function tallied(target: string): Request {
  return {
    method: 'GET',
    path: target,
    headers: { 'accept-encoding': 'gzip' },
    onResponse: (status, _body, _context, headers = {}) => {
      // autocannon keeps header names as the server wrote them.
      const name = Object.keys(headers).find((key) => key.toLowerCase() === 'content-encoding');
      const key = `${status} ${(name && headers[name]) ?? 'identity'}`;
      const counts = tallies.get(target) ?? {};
      counts[key] = (counts[key] ?? 0) + 1;
      tallies.set(target, counts);
    },
  };
}

function load(targets: readonly string[], duration: number): Promise<Result> {
  tallies.clear();
  return autocannon({ url, connections: CONNECTIONS, duration, requests: targets.map(tallied) });
}

function expectClean(label: string, result: Result): void {
  console.log(
    `${label}: ${result.requests.total} requests in ${result.duration} s, ` +
      `${result.requests.average} requests/s on average, latency p50 ${result.latency.p50} ms / ` +
      `p99 ${result.latency.p99} ms / max ${result.latency.max} ms, ` +
      `${(result.throughput.average / 1024 / 1024).toFixed(1)} MiB/s; errors ${result.errors}, ` +
      `timeouts ${result.timeouts}, non-2xx ${result.non2xx}`,
  );
  const { errors, timeouts, resets, mismatches } = result;
  expect({ errors, timeouts, resets, mismatches }).toEqual({
    errors: 0,
    timeouts: 0,
    resets: 0,
    mismatches: 0,
  });
  expect(alive()).toBe(true);
}

const rss: { before?: number; afterAll?: number; afterMix?: number } = {};

beforeAll(async () => {
  // Port 0: the system picks a free port, and the start-up line names it.
  const main = runMain(
    { COUNTRIES_HOST: '127.0.0.1', COUNTRIES_PORT: '0' },
    { launcher: 'tsx', boundMs: BOUND_MS },
  );
  ({ child, signalGroup, outcome: ended } = main);
  let late: NodeJS.Timeout | undefined;
  const line = await Promise.race([
    main.firstLine,
    ended.then(({ code }) => {
      throw new Error(`service exited with ${code} at start-up`);
    }),
    new Promise<never>((_resolve, reject) => {
      late = setTimeout(() => reject(new Error(`no start-up line in ${START_MS} ms`)), START_MS);
    }),
  ]).finally(() => clearTimeout(late));
  url = /^Countries service on (http:\/\/127\.0\.0\.1:\d+) /.exec(line)?.[1] ?? '';
  if (!url) throw new Error(`unexpected start-up line: ${line}`);
  servicePid = serviceProcessOf(child.pid ?? -1);
  rss.before = rssMiB(servicePid);
}, START_MS + 5_000);

afterAll(async () => {
  if (child.exitCode === null && child.signalCode === null) {
    signalGroup('SIGTERM');
    const force = setTimeout(() => signalGroup('SIGKILL'), STOP_MS);
    await ended;
    clearTimeout(force);
  }
}, STOP_MS + 2_000);

test(
  `/rest/v2/all with gzip: ${CONNECTIONS} keep-alive connections for ${ALL_SECONDS} s`,
  async () => {
    const result = await load(['/rest/v2/all'], ALL_SECONDS);
    rss.afterAll = rssMiB(servicePid);
    expectClean('/rest/v2/all', result);
    expect(result.non2xx).toBe(0);
    expect(result.requests.total).toBeGreaterThan(0);
    expect(tallies.get('/rest/v2/all')).toEqual({ '200 gzip': result.requests.total });
  },
  (ALL_SECONDS + 10) * 1_000,
);

test(
  `a mix of ${MIX.length} paths: ${CONNECTIONS} keep-alive connections for ${MIX_SECONDS} s`,
  async () => {
    const result = await load(
      MIX.map(([target]) => target),
      MIX_SECONDS,
    );
    rss.afterMix = rssMiB(servicePid);
    expectClean('mix', result);
    console.log(
      `mix by path: ${MIX.map(([target]) => `${target} ${JSON.stringify(tallies.get(target))}`).join(', ')}`,
    );
    // Each connection walks the list in order, so each path gets its share give or take one a
    // connection.
    const share = result.requests.total / MIX.length;
    for (const [target, expected] of MIX) {
      const counts = tallies.get(target) ?? {};
      expect(Object.keys(counts)).toEqual([expected]);
      expect(Math.abs((counts[expected] ?? 0) - share)).toBeLessThanOrEqual(CONNECTIONS);
    }
    expect(result.non2xx).toBe(tallies.get('/rest/v2/nowhere')?.['404 identity']);
  },
  (MIX_SECONDS + 10) * 1_000,
);

test(
  'afterwards the service answers and its memory settles near its start',
  async () => {
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
    const settled = rssMiB(servicePid);
    const mib = (value?: number) => value?.toFixed(1);
    console.log(
      `service RSS (MiB): before ${mib(rss.before)}, after /rest/v2/all ${mib(rss.afterAll)}, ` +
        `after the mix ${mib(rss.afterMix)}, ${SETTLE_MS / 1_000} s later ${mib(settled)}`,
    );
    expect(alive()).toBe(true);
    expect((await request(url, '/rest/v2/region/Europe')).status).toBe(200);
    expect(settled - (rss.before ?? -Infinity)).toBeLessThanOrEqual(RSS_GROWTH_LIMIT_MIB);
  },
  SETTLE_MS + 5_000,
);
