/*
 * Spreads one load run over several worker threads and merges their figures into one result. Each
 * job gets an id and an entry in `pending`, and the reply that carries the id back settles that
 * entry's promise. The pool is handed out only after the threads have reported ready. From then on
 * an error or exit of one thread rejects the waiting jobs and, through `broken`, refuses later
 * ones.
 */
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import type { LoadJob, LoadPart, WorkerReply } from './loadWorker';

/** One run's figures, merged over the threads that generated it. */
export interface LoadRun extends Omit<LoadPart, 'id'> {
  threads: number;
  /** Milliseconds, sorted ascending. */
  latencies: Float64Array<ArrayBuffer>;
}

export interface LoadPool {
  run(
    url: string,
    connections: number,
    seconds: number,
    limits: { maxRequests: number; timeoutSeconds: number },
  ): Promise<LoadRun>;
  close(): Promise<void>;
}

const WORKER = path.join(__dirname, 'loadWorker.ts');
const READY_MS = 30_000;

/**
 * Threads are kept for the whole benchmark, so a warm-up also warms the generator's own code.
 * They load loadWorker.ts through tsx's require hook, which works in any host process.
 */
export async function createLoadPool(size: number): Promise<LoadPool> {
  const tsx = require.resolve('tsx/cjs/api');
  // JSON.stringify quotes the two paths, so backslashes or quotes in them survive inside the
  // evaluated source.
  const source = `require(${JSON.stringify(tsx)}).require(${JSON.stringify(WORKER)}, ${JSON.stringify(__filename)});`;
  const workers: Worker[] = [];
  const pending = new Map<
    number,
    { resolve: (part: LoadPart) => void; reject: (e: Error) => void }
  >();
  let nextId = 0;
  let broken: Error | undefined;
  const failAll = (error: Error) => {
    // The first failure is kept: the exit that follows a thread's error must not replace the
    // message that explains it.
    broken ??= error;
    for (const { reject } of pending.values()) reject(error);
    pending.clear();
  };
  const ready: Promise<void>[] = [];
  for (let index = 0; index < size; index += 1) {
    const worker = new Worker(source, { eval: true });
    ready.push(
      new Promise((resolve, reject) => {
        const timer = setTimeout(
          () => reject(new Error(`load thread ${index} not ready within ${READY_MS / 1000} s`)),
          READY_MS,
        );
        // The worker posts its ready message before it can answer a job, so the first message is
        // the ready one. The lasting listener below hears it too and skips it.
        worker.once('message', () => {
          clearTimeout(timer);
          resolve();
        });
        worker.once('error', (error) => {
          clearTimeout(timer);
          reject(new Error(`load thread ${index} failed to start: ${error.message}`));
        });
      }),
    );
    worker.on('message', (reply: WorkerReply) => {
      if ('ready' in reply) return;
      const waiting = pending.get(reply.id);
      if (!waiting) return;
      pending.delete(reply.id);
      if ('error' in reply) waiting.reject(new Error(`load thread ${index}: ${reply.error}`));
      else waiting.resolve(reply);
    });
    worker.on('error', (error) => failAll(new Error(`load thread ${index}: ${error.message}`)));
    worker.on('exit', (code) => failAll(new Error(`load thread ${index} exited (code ${code})`)));
    workers.push(worker);
  }
  try {
    await Promise.all(ready);
  } catch (error) {
    // The threads that did start are stopped as well, since a running worker would keep the
    // process alive.
    await Promise.all(workers.map((worker) => worker.terminate()));
    throw error;
  }

  const send = (worker: Worker, job: Omit<LoadJob, 'id'>) =>
    new Promise<LoadPart>((resolve, reject) => {
      // A job posted to a dead thread would get no reply and its promise would never settle, so it
      // is refused here.
      if (broken) {
        reject(broken);
        return;
      }
      const id = nextId++;
      pending.set(id, { resolve, reject });
      worker.postMessage({ ...job, id } satisfies LoadJob);
    });

  return {
    async run(url, connections, seconds, { maxRequests, timeoutSeconds }) {
      // Never more threads than connections; connections and the request cap split evenly.
      const threads = Math.min(size, connections);
      const jobs = workers.slice(0, threads).map((worker, index) => {
        // The first `total % threads` threads take one more: 10 connections over 4 threads become
        // 3, 3, 2 and 2.
        const share = (total: number) =>
          Math.floor(total / threads) + (index < total % threads ? 1 : 0);
        // A thread's request cap is raised to at least its connections. With 10 connections, 4
        // threads and a cap of 4, the caps are 3, 3, 2 and 2, so the run may make 10 requests
        // rather than 4.
        return send(worker, {
          url,
          connections: share(connections),
          seconds,
          maxRequests: Math.max(share(maxRequests), share(connections)),
          timeoutSeconds,
        });
      });
      const parts = await Promise.all(jobs);
      const latencies = new Float64Array(
        parts.reduce((sum, part) => sum + part.latencies.length, 0),
      );
      let offset = 0;
      for (const part of parts) {
        latencies.set(part.latencies, offset);
        offset += part.latencies.length;
      }
      // A typed array sorts by number without a comparator, unlike a plain array.
      latencies.sort();
      const sum = (pick: (part: LoadPart) => number) =>
        parts.reduce((total, part) => total + pick(part), 0);
      // The threads work at the same time, so their rates and counts add up, while the run lasted
      // as long as its slowest thread.
      return {
        threads,
        requestsPerSecond: sum((part) => part.requestsPerSecond),
        requests: sum((part) => part.requests),
        errors: sum((part) => part.errors),
        timeouts: sum((part) => part.timeouts),
        non2xx: sum((part) => part.non2xx),
        bytes: sum((part) => part.bytes),
        durationSeconds: Math.max(...parts.map((part) => part.durationSeconds)),
        latencies,
      };
    },
    async close() {
      // Set before terminating, so later runs are refused with this message and not with an exit
      // error. Jobs still waiting are rejected by the exit handlers.
      broken ??= new Error('the load pool is closed');
      await Promise.all(workers.map((worker) => worker.terminate()));
    },
  };
}
