import { request, type IncomingHttpHeaders } from 'node:http';
import { cpus } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { gunzipSync } from 'node:zlib';

import { percentile } from '../stats';
import { startChild, type ChildServer } from './children';
import { createLoadPool, type LoadPool } from './loadPool';

export const SERVICE_PATHS = ['/rest/v2/all', '/rest/v2/region/Europe'] as const;
export const CONNECTIONS = [1, 16, 64] as const;
/** App requests/s must reach this share of the floor's, with no error responses. */
export const MIN_THROUGHPUT_RATIO = 0.9;

export interface LoadFigures {
  /** Mean of autocannon's per-second samples. */
  requestsPerSecond: number;
  /** Over every response's own latency (autocannon's histogram keeps only whole ms). */
  latencyP50Ms: number;
  latencyP99Ms: number;
  /** Completed responses in the measured runs (warm-up excluded). */
  requests: number;
  /** Connection errors, timeouts included. */
  errors: number;
  timeouts: number;
  non2xx: number;
  /** Mean response size in bytes, headers included, as autocannon counted it. */
  bytesPerResponse: number;
  durationSeconds: number;
  /** Cores the server process kept busy during the run; null where /proc is unavailable. */
  serverCpu: number | null;
  /** Worker threads autocannon ran in, each with its share of the connections. */
  loadThreads: number;
  /** Cores the load generator (this whole process) kept busy during the run. */
  loadCpu: number;
  /** True when the run stopped at the request cap instead of its duration. */
  capped: boolean;
}

export interface ServiceBenchRow {
  path: string;
  connections: number;
  app: LoadFigures;
  floor: LoadFigures;
  /** app / floor requests/s: higher is better, 1 means as fast as the floor. */
  throughputRatio: number;
  /** floor / app p99 latency: higher is better, 1 means as quick as the floor. */
  latencyRatio: number;
  /** throughputRatio >= MIN_THROUGHPUT_RATIO and the app had no errors, timeouts or non-2xx. */
  meetsTarget: boolean;
  /** Which server ran first in this pair's first round; it alternates by round and by pair. */
  order: ['app' | 'floor', 'app' | 'floor'];
  /** Every measured round of each side; `app` and `floor` above are their medians. */
  rounds: { app: LoadFigures[]; floor: LoadFigures[] };
  /** Measured conditions that weaken the comparison, e.g. a saturated load generator. */
  notes: string[];
}

export interface ServiceBody {
  path: string;
  contentType: string;
  gzipBytes: number;
  identityBytes: number;
  countries: number;
}

export interface ServiceBenchResult {
  mode: 'quick' | 'full';
  target: { minThroughputRatio: number; errorResponsesAllowed: 0 };
  settings: {
    warmupSeconds: number;
    durationSeconds: number;
    rounds: number;
    maxRequestsPerRun: number;
    connections: number[];
    paths: string[];
    acceptEncoding: 'gzip';
    loadThreads: number;
  };
  environment: { node: string; platform: string; cpus: number; cpuModel: string };
  bodies: ServiceBody[];
  rows: ServiceBenchRow[];
  /** Every row met the target. */
  meetsTarget: boolean;
  startedAt: string;
  wallSeconds: number;
}

export interface ServiceBenchOptions {
  quick: boolean;
  log: (line: string) => void;
}

const HOST = '127.0.0.1';
const ROOT = path.join(__dirname, '..', '..');
const TSX = path.join(ROOT, 'node_modules', '.bin', 'tsx');
const START_MS = 30_000;
const PROBE_MS = 5_000;
// autocannon's own per-request timeout, in seconds.
const REQUEST_TIMEOUT_S = 10;
// A ceiling far above what one Node process serves on loopback, so only a runaway run meets it.
const MAX_REQUESTS_PER_SECOND = 400_000;
// Past this share of a core per load thread, the generator may be what limits a run.
const LOAD_CPU_SATURATED = 0.9;
// One autocannon thread cannot outpace one Node server; four keep the floor the bottleneck.
const LOAD_THREADS = 4;

const PLANS = {
  // Single runs of one side differed by a fifth and more from run to run, and the side measured
  // second tended to gain: each side runs in rounds that alternate, and its median counts.
  full: { warmupSeconds: 1, durationSeconds: 2, rounds: 3 },
  // autocannon samples once a second, so a second is the shortest run with a requests/s figure.
  quick: { warmupSeconds: 1, durationSeconds: 1, rounds: 1 },
} as const;

interface Probe {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

function probe(url: string): Promise<Probe> {
  return new Promise((resolve, reject) => {
    const req = request(url, { headers: { 'accept-encoding': 'gzip' }, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on('error', (error) => reject(new Error(`GET ${url}: ${error.message}`)));
    });
    req.setTimeout(PROBE_MS, () => req.destroy(new Error(`no answer within ${PROBE_MS} ms`)));
    req.on('error', (error) => reject(new Error(`GET ${url}: ${error.message}`)));
    req.end();
  });
}

/** The body the app sends for `servicePath`, checked to be the gzip of a JSON list. */
async function sampleBody(
  url: string,
  servicePath: string,
): Promise<{ body: Buffer; info: ServiceBody }> {
  const answer = await probe(url + servicePath);
  const what = `GET ${servicePath} from the countries service`;
  if (answer.status !== 200) throw new Error(`${what} answered ${answer.status}, not 200`);
  if (answer.headers['content-encoding'] !== 'gzip') {
    throw new Error(
      `${what} was not gzip-encoded (Content-Encoding: ${answer.headers['content-encoding'] ?? 'none'})`,
    );
  }
  const contentType = answer.headers['content-type'];
  if (!contentType) throw new Error(`${what} had no Content-Type`);
  let list: unknown;
  let identityBytes: number;
  try {
    const plain = gunzipSync(answer.body);
    identityBytes = plain.length;
    list = JSON.parse(plain.toString('utf8'));
  } catch (error) {
    throw new Error(`${what} is not gzip-compressed JSON: ${(error as Error).message}`);
  }
  if (!Array.isArray(list) || list.length === 0) {
    throw new Error(`${what} is not a non-empty JSON list`);
  }
  return {
    body: answer.body,
    info: {
      path: servicePath,
      contentType,
      gzipBytes: answer.body.length,
      identityBytes,
      countries: list.length,
    },
  };
}

async function startApp(log: ServiceBenchOptions['log']): Promise<ChildServer> {
  log(`Starting the countries service: tsx server/main.ts on ${HOST}, on a port the system picks`);
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(env)) if (name.startsWith('COUNTRIES_')) delete env[name];
  // Port 0: the system picks a free port, and the start-up line names the bound address.
  const app = await startChild({
    name: 'countries service',
    command: TSX,
    args: ['server/main.ts'],
    cwd: ROOT,
    env: { ...env, COUNTRIES_HOST: HOST, COUNTRIES_PORT: '0' },
    readyLine: /^Countries service on (http:\/\/\S+)/,
    readyDescription: '"Countries service on http://…"',
    timeoutMs: START_MS,
    log,
  });
  if (new URL(app.ready).hostname !== HOST) {
    await app.stop();
    throw new Error(`the countries service reports ${app.ready}, expected an address on ${HOST}`);
  }
  return app;
}

async function startFloor(
  sample: { body: Buffer; info: ServiceBody },
  log: ServiceBenchOptions['log'],
): Promise<ChildServer> {
  log(`Starting the floor server for ${sample.info.path} (${sample.info.gzipBytes} gzip bytes)`);
  const floor = await startChild({
    name: `floor ${sample.info.path}`,
    command: TSX,
    args: [path.join(__dirname, 'floorServer.ts')],
    cwd: ROOT,
    env: {
      ...process.env,
      FLOOR_CONTENT_TYPE: sample.info.contentType,
      FLOOR_CONTENT_ENCODING: 'gzip',
    },
    stdin: sample.body,
    readyLine: /^Floor server on (http:\/\/\S+)/,
    readyDescription: '"Floor server on http://…"',
    timeoutMs: START_MS,
    log,
  });
  try {
    const answer = await probe(floor.ready + sample.info.path);
    if (answer.status !== 200 || !answer.body.equals(sample.body)) {
      throw new Error(
        `the floor server for ${sample.info.path} does not send the app's bytes (status ${answer.status}, ${answer.body.length} bytes)`,
      );
    }
  } catch (error) {
    await floor.stop();
    throw error;
  }
  return floor;
}

const round = (value: number, digits: number) => Number(value.toFixed(digits));

async function load(
  pool: LoadPool,
  server: ChildServer,
  servicePath: string,
  connections: number,
  seconds: number,
): Promise<LoadFigures> {
  const maxRequests = seconds * MAX_REQUESTS_PER_SECOND;
  const cpuBefore = process.cpuUsage();
  const serverBefore = server.cpuSeconds();
  const startedAt = performance.now();
  const run = await pool.run(server.ready + servicePath, connections, seconds, {
    maxRequests,
    timeoutSeconds: REQUEST_TIMEOUT_S,
  });
  const wall = (performance.now() - startedAt) / 1_000;
  const cpu = process.cpuUsage(cpuBefore);
  const serverAfter = server.cpuSeconds();
  // A run without a single answer has no latencies; its figures stay 0.
  const latency = (share: number) =>
    run.latencies.length === 0 ? 0 : round(percentile(run.latencies, share), 3);
  return {
    requestsPerSecond: round(run.requestsPerSecond, 1),
    latencyP50Ms: latency(0.5),
    latencyP99Ms: latency(0.99),
    requests: run.requests,
    errors: run.errors,
    timeouts: run.timeouts,
    non2xx: run.non2xx,
    bytesPerResponse: run.requests > 0 ? Math.round(run.bytes / run.requests) : 0,
    durationSeconds: run.durationSeconds,
    serverCpu:
      serverBefore === null || serverAfter === null
        ? null
        : round((serverAfter - serverBefore) / wall, 2),
    loadThreads: run.threads,
    loadCpu: round((cpu.user + cpu.system) / 1e6 / wall, 2),
    capped: run.requests >= maxRequests,
  };
}

/** A side's figures over its rounds: the round of median requests/s, failures over them all. */
function medianRound(rounds: readonly LoadFigures[]): LoadFigures {
  const sorted = [...rounds].sort((a, b) => a.requestsPerSecond - b.requestsPerSecond);
  const median = sorted[Math.floor((sorted.length - 1) / 2)];
  if (!median) throw new Error('a side produced no figures');
  const total = (pick: (figures: LoadFigures) => number) =>
    rounds.reduce((sum, figures) => sum + pick(figures), 0);
  return {
    ...median,
    requests: total((figures) => figures.requests),
    errors: total((figures) => figures.errors),
    timeouts: total((figures) => figures.timeouts),
    non2xx: total((figures) => figures.non2xx),
    durationSeconds: total((figures) => figures.durationSeconds),
    capped: rounds.some((figures) => figures.capped),
  };
}

function notesFor(app: LoadFigures, floor: LoadFigures): string[] {
  const notes: string[] = [];
  if (floor.errors + floor.timeouts + floor.non2xx > 0) notes.push('floor had failed requests');
  if (app.capped || floor.capped) notes.push('a run stopped at the request cap');
  for (const [side, figures] of [
    ['app', app],
    ['floor', floor],
  ] as const) {
    if (figures.loadCpu >= LOAD_CPU_SATURATED * figures.loadThreads) {
      notes.push(
        `load generator at ${figures.loadCpu} cores for ${figures.loadThreads} threads during the ${side} run`,
      );
    }
  }
  return notes;
}

export async function benchService(options: ServiceBenchOptions): Promise<ServiceBenchResult> {
  const { log } = options;
  const mode = options.quick ? 'quick' : 'full';
  const plan = PLANS[mode];
  const startedAt = new Date();
  const clock = performance.now();
  const rows: ServiceBenchRow[] = [];
  const bodies: ServiceBody[] = [];
  const running = new Set<ChildServer>();
  log(
    `Service benchmark (${mode}): ${plan.warmupSeconds} s warm-up, then ${plan.rounds} × ${plan.durationSeconds} s ` +
      `per side, ${SERVICE_PATHS.length} paths × ${CONNECTIONS.length} concurrencies × app and floor`,
  );
  let pool: LoadPool | undefined;
  try {
    log(`Starting ${LOAD_THREADS} load-generator threads`);
    pool = await createLoadPool(LOAD_THREADS);
    const app = await startApp(log);
    running.add(app);
    let pair = 0;
    for (const servicePath of SERVICE_PATHS) {
      const sample = await sampleBody(app.ready, servicePath);
      bodies.push(sample.info);
      log(
        `GET ${servicePath}: ${sample.info.countries} countries, ${sample.info.gzipBytes} bytes gzip ` +
          `(${sample.info.identityBytes} plain)`,
      );
      const floor = await startFloor(sample, log);
      running.add(floor);
      for (const connections of CONNECTIONS) {
        // Alternating who goes first keeps any drift from favouring one side.
        const order: ServiceBenchRow['order'] =
          pair % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
        pair += 1;
        const serverOf = (side: 'app' | 'floor') => (side === 'app' ? app : floor);
        const labelOf = (side: 'app' | 'floor') => `${side} ${servicePath} × ${connections}`;
        const checkAlive = (side: 'app' | 'floor') => {
          const ended = serverOf(side).exitedWith();
          if (ended !== undefined) {
            throw new Error(`${serverOf(side).name} exited (${ended}) during ${labelOf(side)}`);
          }
        };
        for (const side of order) {
          log(`  ${labelOf(side)}: warm-up ${plan.warmupSeconds} s`);
          await load(pool, serverOf(side), servicePath, connections, plan.warmupSeconds);
          checkAlive(side);
        }
        const rounds: ServiceBenchRow['rounds'] = { app: [], floor: [] };
        for (let round = 0; round < plan.rounds; round++) {
          const sides = round % 2 === 0 ? order : ([order[1], order[0]] as const);
          for (const side of sides) {
            const label = `${labelOf(side)}, round ${round + 1} of ${plan.rounds}`;
            const measured = await load(
              pool,
              serverOf(side),
              servicePath,
              connections,
              plan.durationSeconds,
            );
            checkAlive(side);
            log(
              `  ${label}: ${measured.requestsPerSecond} req/s, p99 ${measured.latencyP99Ms} ms, ` +
                `${measured.errors} errors, ${measured.non2xx} non-2xx`,
            );
            rounds[side].push(measured);
          }
        }
        const appFigures = medianRound(rounds.app);
        const floorFigures = medianRound(rounds.floor);
        const throughputRatio =
          floorFigures.requestsPerSecond > 0
            ? appFigures.requestsPerSecond / floorFigures.requestsPerSecond
            : 0;
        const latencyRatio =
          appFigures.latencyP99Ms > 0 ? floorFigures.latencyP99Ms / appFigures.latencyP99Ms : 0;
        rows.push({
          path: servicePath,
          connections,
          app: appFigures,
          floor: floorFigures,
          throughputRatio: round(throughputRatio, 3),
          latencyRatio: round(latencyRatio, 3),
          meetsTarget:
            throughputRatio >= MIN_THROUGHPUT_RATIO &&
            appFigures.errors + appFigures.timeouts + appFigures.non2xx === 0,
          order,
          rounds,
          notes: notesFor(appFigures, floorFigures),
        });
      }
      running.delete(floor);
      await floor.stop();
    }
  } finally {
    await pool?.close();
    for (const server of [...running].reverse()) {
      try {
        await server.stop();
      } catch (error) {
        log(`Could not stop ${server.name}: ${(error as Error).message}`);
      }
    }
  }
  const cpuList = cpus();
  return {
    mode,
    target: { minThroughputRatio: MIN_THROUGHPUT_RATIO, errorResponsesAllowed: 0 },
    settings: {
      ...plan,
      maxRequestsPerRun: plan.durationSeconds * MAX_REQUESTS_PER_SECOND,
      connections: [...CONNECTIONS],
      paths: [...SERVICE_PATHS],
      acceptEncoding: 'gzip',
      loadThreads: LOAD_THREADS,
    },
    environment: {
      node: process.version,
      platform: `${process.platform} ${process.arch}`,
      cpus: cpuList.length,
      cpuModel: cpuList[0]?.model.trim() ?? 'unknown',
    },
    bodies,
    rows,
    meetsTarget: rows.length > 0 && rows.every((row) => row.meetsTarget),
    startedAt: startedAt.toISOString(),
    wallSeconds: round((performance.now() - clock) / 1_000, 1),
  };
}
