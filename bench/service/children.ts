import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createInterface } from 'node:readline';

/** A server running in its own process, started by tsx (which itself runs node as its child). */
export interface ChildServer {
  name: string;
  /** The first capture group of the ready pattern, e.g. the server's URL. */
  ready: string;
  /** Set once the process has exited, with how it ended. */
  exitedWith(): string | undefined;
  /** CPU seconds of the process and its descendants so far; null where /proc is not readable. */
  cpuSeconds(): number | null;
  stop(): Promise<void>;
}

export interface StartOptions {
  name: string;
  command: string;
  args: string[];
  cwd: string;
  env: NodeJS.ProcessEnv;
  /** Written to the child's stdin, which is then closed. */
  stdin?: Buffer;
  /** Matched against each stdout line; the first capture group becomes `ready`. */
  readyLine: RegExp;
  /** Described in the error when the line does not come. */
  readyDescription: string;
  timeoutMs: number;
  log: (line: string) => void;
}

const STOP_MS = 5_000;
const KILL_MS = 2_000;
const STDERR_KEPT = 4_000;
// Linux reports process times in clock ticks; USER_HZ is 100 on every mainstream build.
const TICKS_PER_SECOND = 100;

const live = new Set<ChildProcess>();
let exitHookInstalled = false;

/** Whatever way this process ends, no server it started outlives it. */
function installExitHook(): void {
  if (exitHookInstalled) return;
  exitHookInstalled = true;
  process.on('exit', () => {
    for (const child of live) killTree(child, 'SIGKILL');
  });
}

function childrenOf(pid: number): number[] {
  try {
    const tasks = readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8');
    return tasks
      .split(/\s+/)
      .filter((text) => text !== '')
      .map(Number);
  } catch {
    return [];
  }
}

function descendantsOf(pid: number): number[] {
  const found: number[] = [];
  const queue = [pid];
  for (let next = queue.shift(); next !== undefined; next = queue.shift()) {
    for (const child of childrenOf(next)) {
      found.push(child);
      queue.push(child);
    }
  }
  return found;
}

function cpuTicks(pid: number): number | null {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // Fields after the parenthesised command name, which may itself contain spaces.
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    const user = Number(fields[11]);
    const system = Number(fields[12]);
    return Number.isFinite(user) && Number.isFinite(system) ? user + system : null;
  } catch {
    return null;
  }
}

function killTree(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined) return;
  // Descendants first: once the tsx wrapper dies, its node child would be re-parented and lost.
  for (const pid of descendantsOf(child.pid).reverse()) {
    try {
      process.kill(pid, signal);
    } catch {
      // Already gone.
    }
  }
  child.kill(signal);
}

export function startChild(options: StartOptions): Promise<ChildServer> {
  const { name, log } = options;
  installExitHook();
  const child = spawn(options.command, options.args, {
    cwd: options.cwd,
    env: options.env,
    stdio: [options.stdin ? 'pipe' : 'ignore', 'pipe', 'pipe'],
  });
  live.add(child);
  let stderrTail = '';
  let exit: string | undefined;
  const exited = new Promise<void>((resolve) => {
    child.once('exit', (code, signal) => {
      exit = signal ? `signal ${signal}` : `exit code ${code}`;
      live.delete(child);
      resolve();
    });
    // A process that could not be spawned at all never emits 'exit'.
    child.once('error', (error) => {
      if (child.pid !== undefined) return;
      exit = `not started: ${error.message}`;
      live.delete(child);
      resolve();
    });
  });
  child.stderr?.on('data', (chunk: Buffer) => {
    stderrTail = (stderrTail + chunk.toString('utf8')).slice(-STDERR_KEPT);
    for (const line of chunk.toString('utf8').split('\n')) {
      if (line.trim() !== '') log(`  [${name} stderr] ${line}`);
    }
  });
  if (options.stdin && child.stdin) {
    child.stdin.on('error', () => {
      // A child that dies early closes the pipe; its exit is reported instead.
    });
    child.stdin.end(options.stdin);
  }

  const stop = async (): Promise<void> => {
    if (exit !== undefined) return;
    killTree(child, 'SIGTERM');
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<'late'>((resolve) => {
      timer = setTimeout(() => resolve('late'), STOP_MS);
    });
    const outcome = await Promise.race([exited.then(() => 'stopped' as const), late]);
    clearTimeout(timer);
    if (outcome === 'late') {
      log(`  ${name} did not stop within ${STOP_MS / 1000} s of SIGTERM; sending SIGKILL`);
      killTree(child, 'SIGKILL');
      await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, KILL_MS))]);
      if (exit === undefined) throw new Error(`${name} survived SIGKILL (pid ${child.pid})`);
    }
    log(`  ${name} stopped (${exit})`);
  };

  const server = (ready: string): ChildServer => ({
    name,
    ready,
    exitedWith: () => exit,
    cpuSeconds: () => {
      if (child.pid === undefined || exit !== undefined) return null;
      let ticks = 0;
      for (const pid of [child.pid, ...descendantsOf(child.pid)]) {
        const own = cpuTicks(pid);
        if (own === null) return null;
        ticks += own;
      }
      return ticks / TICKS_PER_SECOND;
    },
    stop,
  });

  return new Promise<ChildServer>((resolve, reject) => {
    let settled = false;
    const fail = (reason: string) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      const tail = stderrTail.trim();
      const error = new Error(
        `${name}: ${reason}${tail ? `; its stderr ended with: ${tail}` : ''}`,
      );
      void stop().then(
        () => reject(error),
        () => reject(error),
      );
    };
    const timer = setTimeout(
      () =>
        fail(`no start-up line (${options.readyDescription}) within ${options.timeoutMs / 1000} s`),
      options.timeoutMs,
    );
    child.once('error', (error) => fail(`cannot run ${options.command}: ${error.message}`));
    void exited.then(() => fail(`exited (${exit}) before printing its start-up line`));
    const lines = createInterface({ input: child.stdout! });
    lines.on('line', (line) => {
      log(`  [${name}] ${line}`);
      const match = options.readyLine.exec(line);
      if (settled || !match) return;
      settled = true;
      clearTimeout(timer);
      resolve(server(match[1] ?? line));
    });
  });
}
