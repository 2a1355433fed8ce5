import type { ChildProcess } from 'node:child_process';

/** Resolves once `child` has ended (at once if it has), with its exit code. */
export const exited = (child: ChildProcess) =>
  new Promise<number | null>((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve(child.exitCode);
    else child.once('exit', (code) => resolve(code));
  });
