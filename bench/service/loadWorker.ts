// One load-generator thread: runs autocannon for each job it is sent and returns the figures and
// every response's latency, so the main thread can merge several threads into one result.
import autocannon from 'autocannon';
import { parentPort } from 'node:worker_threads';

export interface LoadJob {
  id: number;
  url: string;
  connections: number;
  seconds: number;
  maxRequests: number;
  timeoutSeconds: number;
}

export interface LoadPart {
  id: number;
  requestsPerSecond: number;
  requests: number;
  errors: number;
  timeouts: number;
  non2xx: number;
  bytes: number;
  durationSeconds: number;
  /** Milliseconds, one per response; its buffer is handed over, not copied. */
  latencies: Float64Array<ArrayBuffer>;
}

export type WorkerReply = LoadPart | { id: number; error: string } | { ready: true };

// autocannon appends every body chunk to a string (Buffer → UTF-8 text) whether or not anything
// checks the body; for a 30 kB gzip body that alone holds a thread to ~2,000 responses/s, so the
// generator, not the server, would be measured. Nothing here checks bodies, so the append goes.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const queue = require('autocannon/lib/pipelinedRequestsQueue') as {
  prototype: { addBody?: (data: unknown) => void };
};
if (typeof queue.prototype.addBody !== 'function') {
  throw new Error('autocannon no longer has PipelinedRequestsQueue.addBody; revisit loadWorker.ts');
}
queue.prototype.addBody = () => undefined;

/**
 * Off the main thread autocannon skips its summary and hands back raw counters; the mean of its
 * once-a-second samples is then completed responses over samples taken.
 */
interface RawResult {
  totalCompletedRequests: number;
  totalBytes: number;
  samples: number;
  errors: number;
  timeouts: number;
  non2xx: number;
  duration: number;
}

function isRaw(result: object): result is RawResult {
  return typeof (result as Partial<RawResult>).totalCompletedRequests === 'number';
}

function run(job: LoadJob): Promise<LoadPart> {
  let latencies = new Float64Array(65_536);
  let count = 0;
  return new Promise((resolve, reject) => {
    const instance = autocannon(
      {
        url: job.url,
        connections: job.connections,
        pipelining: 1,
        duration: job.seconds,
        maxOverallRequests: job.maxRequests,
        timeout: job.timeoutSeconds,
        headers: { 'accept-encoding': 'gzip' },
      },
      (error, result) => {
        if (error) {
          reject(error);
          return;
        }
        if (!isRaw(result)) {
          reject(new Error('autocannon returned a summary, not its raw counters, in a worker'));
          return;
        }
        resolve({
          id: job.id,
          requestsPerSecond:
            result.samples > 0 ? result.totalCompletedRequests / result.samples : 0,
          requests: result.totalCompletedRequests,
          errors: result.errors,
          timeouts: result.timeouts,
          non2xx: result.non2xx,
          bytes: result.totalBytes,
          durationSeconds: result.duration,
          latencies: latencies.slice(0, count),
        });
      },
    );
    instance.on('response', (_client, _status, _bytes, ms) => {
      if (count === latencies.length) {
        const grown = new Float64Array(latencies.length * 2);
        grown.set(latencies);
        latencies = grown;
      }
      latencies[count] = ms;
      count += 1;
    });
  });
}

const port = parentPort;
if (!port) throw new Error('loadWorker.ts runs only as a worker thread');
port.on('message', (job: LoadJob) => {
  run(job).then(
    (part) => port.postMessage(part satisfies WorkerReply, [part.latencies.buffer]),
    (error: unknown) =>
      port.postMessage({
        id: job.id,
        error: error instanceof Error ? error.message : String(error),
      } satisfies WorkerReply),
  );
});
port.postMessage({ ready: true } satisfies WorkerReply);
