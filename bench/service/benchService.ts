// The countries service under autocannon, side by side with servers that do less: the floor answers
// every request with the service's own bytes. Each target runs in alternating rounds; medians count.
import { cpus } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

import { request } from '../../launchers/http';
import { startScript, type Started } from '../../launchers/serviceProcess';
import { startNginx } from '../../launchers/serviceTargets';
import { createLoadPool, type LoadFigures, MAX_REQUESTS_PER_SECOND } from './load';

export const SERVICE_PATHS = ['/rest/v2/all', '/rest/v2/region/Europe'] as const;
export const CONNECTIONS = [1, 16, 64] as const;
/** The app's requests/s must reach this share of the floor's, with no failed requests. */
export const MIN_THROUGHPUT_RATIO = 0.9;
/** Ratios are over the floor's requests/s; the threshold is the app's. */
export const FLOOR = 'floor';
export const JUDGED = 'app';

const START_MS = 30_000;
const PROBE_MS = 5_000;
// Past this share of a core per load thread, the generator may be what limits a run.
const LOAD_CPU_SATURATED = 0.9;
// One autocannon thread cannot outpace one Node server; four keep the floor the bottleneck.
const LOAD_THREADS = 4;

const PLANS = {
  // Single runs of one side differed by a fifth and more from run to run, and the side measured
  // second tended to gain: each target runs in rounds that alternate, and its median counts.
  full: { warmupSeconds: 1, durationSeconds: 2, rounds: 3 },
  // autocannon samples once a second, so a second is the shortest run with a requests/s figure.
  quick: { warmupSeconds: 1, durationSeconds: 1, rounds: 1 },
} as const;

/** What the countries service sends on a path with gzip: what every other target must send. */
type Sample = { path: string; contentType: string; gzip: Buffer; plain: Buffer; countries: number };

/** A running target: the origin that serves a path, and how it ended if it did. */
type Server = { base(path: string): string; exited(): string | undefined; stop(): Promise<void> };

/** What a target is started with: the countries service's own answers and address. */
type Context = { samples: readonly Sample[]; appUrl: string };

/**
 * The servers loaded side by side. The first is the countries service; every other one is given
 * its answers to serve, and must send the same JSON.
 */
const TARGETS: readonly { name: string; start(context: Context): Promise<Server> }[] = [
  { name: JUDGED, start: () => startService(0).then((app) => ({ ...app, base: () => app.url })) },
  {
    name: 'nginx',
    // The exported tree, with the service's own flag URLs so that its bodies are the same bytes.
    start: async ({ appUrl }) => {
      const nginx = await startNginx(appUrl);
      return { base: () => nginx.url, exited: () => undefined, stop: () => nginx.close() };
    },
  },
  { name: FLOOR, start: ({ samples }) => startFloor(samples) },
];

export const TARGET_NAMES = TARGETS.map((target) => target.name);

/** server/main.ts on 127.0.0.1; port 0 lets the system pick one, which the start-up line names. */
export function startService(port: number): Promise<Started> {
  return startScript('server/main.ts', {
    name: 'the countries service',
    env: { COUNTRIES_HOST: '127.0.0.1', COUNTRIES_PORT: String(port) },
    ready: /^Countries service on (http:\/\/127\.0\.0\.1:\d+) /,
    startMs: START_MS,
  });
}

/** The same bytes on every request, nothing decided per request: a server for each path. */
async function startFloor(samples: readonly Sample[]): Promise<Server> {
  const floors = new Map<string, Started>();
  const stop = async () => void (await Promise.all([...floors.values()].map((f) => f.stop())));
  try {
    for (const sample of samples) {
      const floor = await startScript(path.join(__dirname, 'floorServer.ts'), {
        name: `the floor server for ${sample.path}`,
        env: { FLOOR_CONTENT_TYPE: sample.contentType, FLOOR_CONTENT_ENCODING: 'gzip' },
        stdin: sample.gzip,
        ready: /^Floor server on (http:\/\/\S+) /,
        startMs: START_MS,
      });
      floors.set(sample.path, floor);
    }
  } catch (error) {
    await stop();
    throw error;
  }
  return {
    base(servicePath) {
      const floor = floors.get(servicePath);
      if (!floor) throw new Error(`no floor server for ${servicePath}`);
      return floor.url;
    },
    exited: () => [...floors.values()].map((floor) => floor.exited()).find(Boolean),
    stop,
  };
}

/** A target's answer on `servicePath`, checked to be a gzip-compressed, non-empty JSON list. */
async function sample(target: string, server: Server, servicePath: string): Promise<Sample> {
  const fail = (why: string) => new Error(`GET ${servicePath} from ${target} ${why}`);
  let timer: NodeJS.Timeout | undefined;
  const answer = await Promise.race([
    request(server.base(servicePath), servicePath, { headers: { 'accept-encoding': 'gzip' } }),
    new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(fail(`had no answer within ${PROBE_MS} ms`)), PROBE_MS);
    }),
  ]).finally(() => clearTimeout(timer));
  const { 'content-encoding': encoding, 'content-type': contentType } = answer.headers;
  if (answer.status !== 200) throw fail(`answered ${answer.status}, not 200`);
  if (encoding !== 'gzip') throw fail(`was not gzip-encoded (Content-Encoding: ${encoding})`);
  if (!contentType) throw fail('had no Content-Type');
  try {
    const plain = gunzipSync(answer.body);
    const list: unknown = JSON.parse(plain.toString('utf8'));
    if (!Array.isArray(list) || list.length === 0) throw new Error('not a non-empty list');
    return { path: servicePath, contentType, gzip: answer.body, plain, countries: list.length };
  } catch (error) {
    throw fail(`is no gzip-compressed JSON list: ${(error as Error).message}`);
  }
}

export const failures = (figures: LoadFigures) =>
  figures.errors + figures.timeouts + figures.non2xx;

/** A target's figures over its rounds: the round of median requests/s, failures over them all. */
function medianRound(rounds: readonly LoadFigures[]): LoadFigures {
  const sorted = [...rounds].sort((a, b) => a.requestsPerSecond - b.requestsPerSecond);
  const median = sorted[Math.floor((sorted.length - 1) / 2)];
  if (!median) throw new Error('a target produced no figures');
  const total = { ...median, capped: rounds.some((figures) => figures.capped) };
  for (const key of ['requests', 'errors', 'timeouts', 'non2xx', 'durationSeconds'] as const) {
    total[key] = rounds.reduce((sum, figures) => sum + figures[key], 0);
  }
  return total;
}

export type ServiceRow = {
  path: string;
  connections: number;
  /** Who ran first in this row's first round; the order rotates by row and reverses by round. */
  order: string[];
  /** Each target's median round, its requests/s over the floor's, and every round. */
  targets: { name: string; figures: LoadFigures; ratio: number; rounds: LoadFigures[] }[];
  /** The app reached MIN_THROUGHPUT_RATIO with no failed requests. */
  meetsTarget: boolean;
  /** Measured conditions that weaken the comparison, e.g. a saturated load generator. */
  notes: string[];
};

function rowOf(
  key: Pick<ServiceRow, 'path' | 'connections' | 'order'>,
  rounds: Map<string, LoadFigures[]>,
): ServiceRow {
  const medianOf = (name: string) => medianRound(rounds.get(name) ?? []);
  const floor = medianOf(FLOOR).requestsPerSecond;
  const notes: string[] = [];
  const targets = TARGET_NAMES.map((name) => {
    const figures = medianOf(name);
    if (name !== JUDGED && failures(figures) > 0) notes.push(`${name} had failed requests`);
    if (figures.capped) notes.push(`a ${name} run stopped at the request cap`);
    const { loadCpu, loadThreads } = figures;
    if (loadCpu >= LOAD_CPU_SATURATED * loadThreads) {
      notes.push(`load generator at ${loadCpu} cores for ${loadThreads} threads on ${name}`);
    }
    const ratio = floor > 0 ? figures.requestsPerSecond / floor : 0;
    return { name, figures, ratio, rounds: rounds.get(name) ?? [] };
  });
  const app = targets.find(({ name }) => name === JUDGED);
  const meetsTarget = !!app && app.ratio >= MIN_THROUGHPUT_RATIO && failures(app.figures) === 0;
  return { ...key, targets, meetsTarget, notes };
}

export async function benchService({ quick, log }: { quick: boolean; log: (l: string) => void }) {
  const mode = quick ? 'quick' : 'full';
  const plan = PLANS[mode];
  const startedAt = new Date();
  log(
    `service (${mode}): ${plan.warmupSeconds} s warm-up, then ${plan.rounds} × ${plan.durationSeconds} s ` +
      `for each of ${TARGET_NAMES.join(', ')} on ${SERVICE_PATHS.length} paths × ${CONNECTIONS.length} concurrencies`,
  );
  const pool = createLoadPool(LOAD_THREADS);
  const running = new Map<string, Server>();
  const samples: Sample[] = [];
  const rows: ServiceRow[] = [];
  try {
    for (const target of TARGETS) {
      log(`starting ${target.name}`);
      const appUrl = running.get(JUDGED)?.base('/') ?? '';
      const server = await target.start({ samples, appUrl });
      running.set(target.name, server);
      for (const servicePath of SERVICE_PATHS) {
        const answer = await sample(target.name, server, servicePath);
        const reference = samples.find((known) => known.path === servicePath);
        if (!reference) {
          samples.push(answer);
          log(
            `GET ${servicePath}: ${answer.countries} countries, ${answer.gzip.length} bytes gzip (${answer.plain.length} plain)`,
          );
        } else if (!answer.plain.equals(reference.plain)) {
          throw new Error(`${target.name} does not send the countries service's ${servicePath}`);
        }
      }
    }
    const pairs = SERVICE_PATHS.flatMap((p) => CONNECTIONS.map((c) => [p, c] as const));
    for (const [index, [servicePath, connections]] of pairs.entries()) {
      // Rotating who goes first keeps any drift from favouring one target.
      const shift = index % TARGET_NAMES.length;
      const order = [...TARGET_NAMES.slice(shift), ...TARGET_NAMES.slice(0, shift)];
      const rounds = new Map(order.map((name) => [name, [] as LoadFigures[]]));
      const measure = async (name: string, seconds: number, label: string) => {
        const server = running.get(name);
        if (!server) throw new Error(`${name} is not running`);
        const figures = await pool.run(
          server.base(servicePath) + servicePath,
          connections,
          seconds,
        );
        const ended = server.exited();
        if (ended) throw new Error(`${name} ended (${ended}) during ${label}`);
        return figures;
      };
      for (const name of order) {
        const label = `${name} ${servicePath} × ${connections}: warm-up ${plan.warmupSeconds} s`;
        log(`  ${label}`);
        await measure(name, plan.warmupSeconds, label);
      }
      for (let turn = 0; turn < plan.rounds; turn++) {
        for (const name of turn % 2 === 0 ? order : [...order].reverse()) {
          const label = `${name} ${servicePath} × ${connections}, round ${turn + 1} of ${plan.rounds}`;
          const figures = await measure(name, plan.durationSeconds, label);
          log(
            `  ${label}: ${figures.requestsPerSecond} req/s, p99 ${figures.latencyP99Ms} ms, ` +
              `${figures.errors} errors, ${figures.non2xx} non-2xx`,
          );
          rounds.get(name)?.push(figures);
        }
      }
      rows.push(rowOf({ path: servicePath, connections, order }, rounds));
    }
  } finally {
    await pool.close();
    for (const [name, server] of [...running].reverse()) {
      await server.stop().catch((error: Error) => log(`could not stop ${name}: ${error.message}`));
    }
  }
  const cpuList = cpus();
  return {
    mode,
    settings: {
      ...plan,
      maxRequestsPerRun: plan.durationSeconds * MAX_REQUESTS_PER_SECOND,
      connections: CONNECTIONS,
      paths: SERVICE_PATHS,
      targets: TARGET_NAMES,
      acceptEncoding: 'gzip',
      loadThreads: LOAD_THREADS,
      minThroughputRatio: MIN_THROUGHPUT_RATIO,
    },
    environment: {
      node: process.version,
      platform: `${process.platform} ${process.arch}`,
      cpus: cpuList.length,
      cpuModel: cpuList[0]?.model.trim() ?? 'unknown',
    },
    bodies: samples.map(({ gzip, plain, ...info }) => ({
      ...info,
      gzipBytes: gzip.length,
      identityBytes: plain.length,
    })),
    rows,
    meetsTarget: rows.length > 0 && rows.every((row) => row.meetsTarget),
    startedAt: startedAt.toISOString(),
    wallSeconds: Math.round((Date.now() - startedAt.getTime()) / 100) / 10,
  };
}
