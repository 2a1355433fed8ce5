// Load from several threads: one autocannon thread cannot outpace one Node server, so it would be
// the generator that was measured. Each thread runs autocannon on its share of the connections and
// hands back every response's latency; this module is both the pool and, in a thread, the worker.
import autocannon from 'autocannon';
import { once } from 'node:events';
import { performance } from 'node:perf_hooks';
import { isMainThread, parentPort, Worker } from 'node:worker_threads';

import { percentile } from '../stats';

type Job = { url: string; connections: number; seconds: number; maxRequests: number };

/** autocannon's raw counters, which it gives instead of a summary off the main thread. */
type Counters = Record<
  | 'totalCompletedRequests'
  | 'totalBytes'
  | 'samples'
  | 'errors'
  | 'timeouts'
  | 'non2xx'
  | 'duration',
  number
>;
/** One thread's run; latencies in ms, one per response, handed over without a copy. */
type ThreadRun = Counters & { latencies: Float64Array<ArrayBuffer> };

export type LoadFigures = {
  /** autocannon's per-second samples, averaged in each thread and added up over the threads. */
  requestsPerSecond: number;
  /** Over every response's own latency (autocannon's histogram keeps only whole ms). */
  latencyP50Ms: number;
  latencyP99Ms: number;
  /** Completed responses; errors are connection errors, timeouts included. */
  requests: number;
  errors: number;
  timeouts: number;
  non2xx: number;
  /** Mean response size in bytes, headers included, as autocannon counted it. */
  bytesPerResponse: number;
  durationSeconds: number;
  /** Threads autocannon ran in, and the cores this whole process kept busy meanwhile. */
  loadThreads: number;
  loadCpu: number;
  /** The run stopped at the request cap instead of its duration. */
  capped: boolean;
};

// autocannon's own per-request timeout, in seconds.
const REQUEST_TIMEOUT_S = 10;
// A ceiling far above what one Node process serves on loopback, so only a runaway run meets it.
export const MAX_REQUESTS_PER_SECOND = 400_000;

const round = (value: number, digits: number) => Number(value.toFixed(digits));

/** Threads live for the whole benchmark, so a warm-up also warms the generator's own code. */
export function createLoadPool(size: number) {
  // tsx's require hook loads this file in a thread, whatever started the main one.
  const self = JSON.stringify(__filename);
  const source = `require(${JSON.stringify(require.resolve('tsx/cjs/api'))}).require(${self}, ${self});`;
  const workers = Array.from({ length: size }, () => new Worker(source, { eval: true }));
  const ask = async (worker: Worker, index: number, job: Job): Promise<ThreadRun> => {
    worker.postMessage(job);
    // Rejects when the thread fails, as when autocannon can no longer be patched.
    const [reply] = (await once(worker, 'message').catch((error: Error) => {
      throw new Error(`load thread ${index}: ${error.message}`);
    })) as [ThreadRun | { error: string }];
    if ('error' in reply) throw new Error(`load thread ${index}: ${reply.error}`);
    return reply;
  };

  const run = async (url: string, connections: number, seconds: number): Promise<LoadFigures> => {
    const maxRequests = seconds * MAX_REQUESTS_PER_SECOND;
    // Never more threads than connections; connections and the request cap split evenly.
    const used = workers.slice(0, Math.min(size, connections));
    const share = (total: number, index: number) =>
      Math.floor(total / used.length) + (index < total % used.length ? 1 : 0);
    const cpuBefore = process.cpuUsage();
    const startedAt = performance.now();
    const byThread = await Promise.all(
      used.map((worker, index) =>
        ask(worker, index, {
          url,
          connections: share(connections, index),
          seconds,
          maxRequests: Math.max(share(maxRequests, index), share(connections, index)),
        }),
      ),
    );
    const wall = (performance.now() - startedAt) / 1_000;
    const cpu = process.cpuUsage(cpuBefore);
    const sum = (pick: (one: ThreadRun) => number) => byThread.reduce((n, one) => n + pick(one), 0);
    const requests = sum((one) => one.totalCompletedRequests);
    const latencies = new Float64Array(sum((one) => one.latencies.length));
    let offset = 0;
    for (const one of byThread) {
      latencies.set(one.latencies, offset);
      offset += one.latencies.length;
    }
    latencies.sort();
    // A run without a single answer has no latencies; its figures stay 0.
    const latency = (at: number) =>
      latencies.length === 0 ? 0 : round(percentile(latencies, at), 3);
    return {
      requestsPerSecond: round(
        sum((one) => (one.samples > 0 ? one.totalCompletedRequests / one.samples : 0)),
        1,
      ),
      latencyP50Ms: latency(0.5),
      latencyP99Ms: latency(0.99),
      requests,
      errors: sum((one) => one.errors),
      timeouts: sum((one) => one.timeouts),
      non2xx: sum((one) => one.non2xx),
      bytesPerResponse: requests > 0 ? Math.round(sum((one) => one.totalBytes) / requests) : 0,
      durationSeconds: Math.max(...byThread.map((one) => one.duration)),
      loadThreads: used.length,
      loadCpu: round((cpu.user + cpu.system) / 1e6 / wall, 2),
      capped: requests >= maxRequests,
    };
  };
  return { run, close: () => Promise.all(workers.map((worker) => worker.terminate())) };
}

function runInThread(job: Job): Promise<ThreadRun> {
  let latencies = new Float64Array(65_536);
  let count = 0;
  return new Promise((resolve, reject) => {
    const options = {
      url: job.url,
      connections: job.connections,
      pipelining: 1,
      duration: job.seconds,
      maxOverallRequests: job.maxRequests,
      timeout: REQUEST_TIMEOUT_S,
      headers: { 'accept-encoding': 'gzip' },
    };
    const instance = autocannon(options, (error, result) => {
      const raw = result as unknown as Counters;
      if (error) return reject(error);
      if (typeof raw.totalCompletedRequests !== 'number') {
        return reject(new Error('autocannon gave a summary, not its raw counters, in a thread'));
      }
      const { totalCompletedRequests, totalBytes, samples, errors, timeouts, non2xx } = raw;
      const counters = { totalCompletedRequests, totalBytes, samples, errors, timeouts, non2xx };
      resolve({ ...counters, duration: raw.duration, latencies: latencies.slice(0, count) });
    });
    instance.on('response', (_client, _status, _bytes, ms) => {
      if (count === latencies.length) {
        const grown = new Float64Array(count * 2);
        grown.set(latencies);
        latencies = grown;
      }
      latencies[count++] = ms;
    });
  });
}

if (!isMainThread && parentPort) {
  const port = parentPort;
  // autocannon appends every body chunk to a string whether or not anything checks the body; for a
  // 30 kB gzip body that alone holds a thread to ~2,000 responses/s. Nothing here checks bodies.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const queue = require('autocannon/lib/pipelinedRequestsQueue') as {
    prototype: { addBody?: (data: unknown) => void };
  };
  if (typeof queue.prototype.addBody !== 'function') {
    throw new Error('autocannon no longer has PipelinedRequestsQueue.addBody; revisit load.ts');
  }
  queue.prototype.addBody = () => undefined;
  port.on('message', (job: Job) =>
    runInThread(job).then(
      (one) => port.postMessage(one, [one.latencies.buffer]),
      (error: Error) => port.postMessage({ error: error.message }),
    ),
  );
}
