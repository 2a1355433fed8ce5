import path from 'node:path';
import { createInterface } from 'node:readline';

import { spawnGroup } from './processGroup';

const ROOT = path.join(__dirname, '..');
const TSX = path.join(ROOT, 'node_modules', '.bin', 'tsx');
const STOP_MS = 5_000;
const STDERR_KEPT = 2_000;

export type MainOutcome = { code: number | null; stdout: string; stderr: string };

// npx does not pass signals on to the service, so tests that signal it start tsx itself.
const LAUNCHERS = {
  npx: ['npx', ['tsx', 'server/main.ts']],
  tsx: [TSX, ['server/main.ts']],
} as const;

/**
 * `command` with no COUNTRIES_* settings but `env`'s, in a process group of its own, so that the
 * whole group (tsx and the node it starts) can be signalled.
 */
function spawnService(command: string, args: readonly string[], env: Record<string, string>) {
  const childEnv: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(childEnv)) {
    if (name.startsWith('COUNTRIES_')) delete childEnv[name];
  }
  return spawnGroup(command, args, { cwd: ROOT, env: { ...childEnv, ...env } });
}

/** Runs the real entry point that way, and kills it if it outlives `boundMs`. */
export function runMain(
  env: Record<string, string>,
  { launcher = 'npx', boundMs }: { launcher?: keyof typeof LAUNCHERS; boundMs: number },
) {
  const [command, args] = LAUNCHERS[launcher];
  const group = spawnService(command, args, env);
  const { child } = group;
  const signalGroup = (signal: NodeJS.Signals) => group.signal(signal);
  const timer = setTimeout(() => signalGroup('SIGKILL'), boundMs);
  const result: MainOutcome = { code: null, stdout: '', stderr: '' };
  const firstLine = new Promise<string>((resolve) => {
    child.stdout.on('data', (chunk: Buffer) => {
      result.stdout += chunk.toString('utf8');
      if (result.stdout.includes('\n')) resolve(result.stdout.split('\n')[0] ?? '');
    });
  });
  child.stderr.on('data', (chunk: Buffer) => (result.stderr += chunk.toString('utf8')));
  const outcome = new Promise<MainOutcome>((resolve) =>
    child.on('close', (code) => {
      clearTimeout(timer);
      resolve({ ...result, code });
    }),
  );
  return { firstLine, outcome, child, signalGroup };
}

export type Started = {
  /** The first capture group of the start-up line: the server's address. */
  readonly url: string;
  /** How the process ended, once it has. */
  exited(): string | undefined;
  /** SIGTERM to the group, SIGKILL if it is still there after a while; resolves once it ended. */
  stop(): Promise<void>;
};

export type StartOptions = {
  /** Names the process in errors. */
  name: string;
  env?: Record<string, string>;
  /** Written to its stdin, which is then closed. */
  stdin?: Buffer;
  /** What its first line on stdout must match. */
  ready: RegExp;
  startMs: number;
};

/** Starts `script` under tsx and waits for its start-up line. */
export function startScript(script: string, options: StartOptions): Promise<Started> {
  const group = spawnService(TSX, [script], options.env ?? {});
  const { child } = group;
  const signalGroup = (name: NodeJS.Signals) => group.signal(name);
  let stderr = '';
  const ended = group.ended.then(() => undefined);
  child.stderr.on('data', (chunk: Buffer) => {
    stderr = (stderr + chunk.toString('utf8')).slice(-STDERR_KEPT);
  });
  child.stdin.on('error', () => {
    // It died before reading its input; its exit says why.
  });
  child.stdin.end(options.stdin);
  const exited = () => group.exited();
  const stop = () => group.stop(STOP_MS);
  return new Promise<Started>((resolve, reject) => {
    let settled = false;
    const fail = (reason: string) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      signalGroup('SIGKILL');
      void ended.then(() => {
        const tail = stderr.trim() ? `; its stderr ended with: ${stderr.trim()}` : '';
        reject(new Error(`${options.name}: ${reason}${tail}`));
      });
    };
    const timer = setTimeout(
      () => fail(`no start-up line within ${options.startMs / 1000} s`),
      options.startMs,
    );
    child.once('error', (error) => fail(`cannot run ${TSX}: ${error.message}`));
    void ended.then(() => fail(`ended (${exited()}) before its start-up line`));
    createInterface({ input: child.stdout }).once('line', (line) => {
      const url = options.ready.exec(line)?.[1];
      if (url === undefined) {
        return fail(`its start-up line "${line}" does not match ${options.ready}`);
      }
      settled = true;
      clearTimeout(timer);
      resolve({ url, exited, stop });
    });
  });
}
