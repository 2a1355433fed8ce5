import { spawn } from 'node:child_process';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');

export interface MainOutcome {
  code: number | null;
  stdout: string;
  stderr: string;
}

// npx does not pass signals on to the service, so tests that signal it start tsx itself.
const LAUNCHERS = {
  npx: ['npx', 'tsx', 'server/main.ts'],
  tsx: [path.join(ROOT, 'node_modules', '.bin', 'tsx'), 'server/main.ts'],
} as const;

/**
 * Runs the real entry point with no COUNTRIES_* settings but `env`'s, in a process group of its
 * own, so the whole group can be signalled, and is killed if it outlives `boundMs`.
 */
export function runMain(
  env: Record<string, string>,
  { launcher = 'npx', boundMs }: { launcher?: keyof typeof LAUNCHERS; boundMs: number },
) {
  const [command, ...args] = LAUNCHERS[launcher];
  const childEnv: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(childEnv)) {
    if (name.startsWith('COUNTRIES_')) delete childEnv[name];
  }
  const child = spawn(command, args, { cwd: ROOT, env: { ...childEnv, ...env }, detached: true });
  const signalGroup = (signal: NodeJS.Signals) => {
    if (child.pid) process.kill(-child.pid, signal);
  };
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
