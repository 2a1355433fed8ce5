/**
 * A program run in a process group of its own, with whatever it starts (tsx and its node, nginx and
 * its workers), so that one signal reaches them all. Groups of their own do not get the terminal's
 * Ctrl-C: whatever way this process ends, it takes every group still running along.
 */
import {
  type ChildProcess,
  execFileSync,
  type ChildProcessWithoutNullStreams,
  spawn,
  type SpawnOptions,
  type SpawnOptionsWithoutStdio,
} from 'node:child_process';

export type ProcessGroup<Child extends ChildProcess = ChildProcess> = {
  readonly child: Child;
  /** Signals the whole group; nothing when it is gone already. */
  signal(signal: NodeJS.Signals): void;
  /** How it ended ("exit code 0", "signal SIGTERM"), once it has. */
  exited(): string | undefined;
  /** Resolves once it has ended, with its exit code (null when a signal ended it). */
  readonly ended: Promise<number | null>;
  /**
   * SIGTERM to the group, SIGKILL if it is still there after `graceMs`; resolves once it has ended.
   * Stopping a group that is stopping already waits for the same end.
   */
  stop(graceMs?: number): Promise<void>;
};

const STOP_MS = 5_000;

/** Every process below `pid` now, by its parent links (from `ps`), with its command line. */
export function descendants(pid: number): { pid: number; args: string }[] {
  const rows = execFileSync('ps', ['-A', '-o', 'pid=,ppid=,args='], { encoding: 'utf8' })
    .split('\n')
    .map((line) => /^\s*(\d+)\s+(\d+)\s+(.*)$/.exec(line))
    .filter((match) => match !== null)
    .map(([, child = '', parent = '', args = '']) => ({ pid: +child, parent: +parent, args }));
  const below = (of: number): { pid: number; args: string }[] =>
    rows
      .filter((row) => row.parent === of)
      .flatMap(({ pid: child, args }) => [{ pid: child, args }, ...below(child)]);
  return below(pid);
}

function signalEach(pids: readonly number[], signal: NodeJS.Signals): void {
  for (const pid of pids) {
    try {
      process.kill(pid, signal);
    } catch {
      // Gone already.
    }
  }
}

const live = new Set<ProcessGroup>();
process.once('exit', () => live.forEach((group) => group.signal('SIGKILL')));

/** With its standard streams piped to this process, unless `options.stdio` says otherwise. */
export function spawnGroup(
  command: string,
  args: readonly string[],
  options?: Omit<SpawnOptionsWithoutStdio, 'detached'>,
): ProcessGroup<ChildProcessWithoutNullStreams>;
export function spawnGroup(
  command: string,
  args: readonly string[],
  options: Omit<SpawnOptions, 'detached'>,
): ProcessGroup;
export function spawnGroup(
  command: string,
  args: readonly string[],
  options: Omit<SpawnOptions, 'detached'> = {},
): ProcessGroup {
  const child = spawn(command, args, { ...options, detached: true });
  let exit: string | undefined;
  // When it ends, so does what it started and left behind.
  child.once('exit', () => {
    if (child.pid === undefined) return;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Nothing of the group is left.
    }
  });
  const ended = new Promise<number | null>((resolve) => {
    child.once('close', (code, byName) => {
      exit = byName ? `signal ${byName}` : `exit code ${code}`;
      live.delete(group);
      resolve(code);
    });
    // A program that cannot run ends here too; its error says why.
    child.once('error', () => {
      exit ??= 'not started';
      live.delete(group);
      resolve(null);
    });
  });
  let stopping: Promise<void> | undefined;
  const group: ProcessGroup = {
    child,
    signal: (signal) => {
      if (child.pid === undefined || exit !== undefined) return;
      try {
        process.kill(-child.pid, signal);
      } catch {
        // The group is gone already.
      }
    },
    exited: () => exit,
    ended,
    stop: (graceMs = STOP_MS) => {
      stopping ??= (async () => {
        if (exit !== undefined) return;
        // A helper that put itself in a group of its own (Expo's DevTools download does) is
        // stopped too, by name.
        const below = child.pid === undefined ? [] : descendants(child.pid).map(({ pid }) => pid);
        group.signal('SIGTERM');
        const force = setTimeout(() => {
          group.signal('SIGKILL');
          signalEach(below, 'SIGKILL');
        }, graceMs);
        await ended;
        clearTimeout(force);
        // What outlives its parent's own stop is left over: a download the stop broke off.
        signalEach(below, 'SIGKILL');
      })();
      return stopping;
    },
  };
  live.add(group);
  return group;
}
