/**
 * Stopping a process group whose members will not stop: after the grace time the group gets
 * SIGKILL, and so does a helper that put itself in a group of its own.
 */
import { spawnSync } from 'node:child_process';
import { createInterface } from 'node:readline';

import { spawnGroup } from './processGroup';

/** Whether a process still runs: a zombie, ended and not yet reaped, does not. */
const alive = (pid: number) => {
  const state = spawnSync('ps', ['-o', 'stat=', '-p', String(pid)], { encoding: 'utf8' });
  return state.stdout.trim() !== '' && !state.stdout.trim().startsWith('Z');
};

// Ignores SIGTERM, as does the helper it starts in a group of its own; prints the helper's pid.
const STUBBORN = `
  const { spawn } = require('node:child_process');
  process.on('SIGTERM', () => {});
  const helper = spawn(process.execPath, ['-e', 'process.on("SIGTERM", () => {}); setInterval(() => {}, 1000)'], {
    detached: true,
    stdio: 'ignore',
  });
  console.log(helper.pid);
  setInterval(() => {}, 1000);
`;

test('a group that ignores SIGTERM is killed after the grace time, with its helper outside it', async () => {
  const group = spawnGroup(process.execPath, ['-e', STUBBORN]);
  const helper = Number(
    await new Promise<string>((resolve) =>
      createInterface({ input: group.child.stdout }).once('line', resolve),
    ),
  );
  try {
    expect(alive(helper)).toBe(true);
    const graceMs = 500;
    const asked = Date.now();
    await group.stop(graceMs);
    expect(Date.now() - asked).toBeGreaterThanOrEqual(graceMs);
    expect(group.exited()).toBe('signal SIGKILL');
    // Reparented when its parent died, the helper is reaped by whoever took it in.
    const deadline = Date.now() + 5_000;
    while (alive(helper) && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    expect(alive(helper)).toBe(false);
  } finally {
    // Nothing outlives a failed test.
    group.signal('SIGKILL');
    if (alive(helper)) process.kill(helper, 'SIGKILL');
  }
});
