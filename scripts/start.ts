/**
 * `npm start`: the countries service, then the Expo dev server in the foreground with the
 * terminal to itself (its QR code and its keys: w, a, i, r). Expo is told the port the service
 * really listens on, so COUNTRIES_PORT moves both; arguments go on to `expo start`. Ctrl-C,
 * SIGTERM, or either of the two ending, stops both.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

const ROOT = join(__dirname, '..');
const bin = (name: string) => join(ROOT, 'node_modules', '.bin', name);
const STOP_MS = 5_000;

const running = (child: ChildProcess) => child.exitCode === null && child.signalCode === null;
const ended = (child: ChildProcess) =>
  new Promise<number>((resolve) => {
    if (!running(child)) resolve(child.exitCode ?? 1);
    else child.once('exit', (code) => resolve(code ?? 1));
  });

// A group of its own: the terminal's Ctrl-C goes to Expo, and the service is stopped after it.
const service = spawn(bin('tsx'), ['server/main.ts'], {
  cwd: ROOT,
  stdio: ['ignore', 'pipe', 'inherit'],
  detached: true,
});
let expo: ChildProcess | undefined;

function signalService(signal: NodeJS.Signals): void {
  if (service.pid === undefined || !running(service)) return;
  try {
    process.kill(-service.pid, signal);
  } catch {
    // Its group is gone already.
  }
}

let stopping = false;
async function stopBoth(code: number): Promise<never> {
  if (!stopping) {
    stopping = true;
    if (expo && running(expo)) expo.kill('SIGTERM');
    signalService('SIGTERM');
    const force = setTimeout(() => {
      if (expo && running(expo)) expo.kill('SIGKILL');
      signalService('SIGKILL');
    }, STOP_MS);
    await Promise.all([expo ? ended(expo) : undefined, ended(service)]);
    clearTimeout(force);
  }
  process.exit(code);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.on(signal, () => void stopBoth(signal === 'SIGINT' ? 130 : 143));
}

const lines = createInterface({ input: service.stdout });
lines.on('line', (line) => {
  console.log(line);
  if (expo !== undefined || stopping) return;
  const address = /^Countries service on (http:\/\/\S+)/.exec(line)?.[1];
  if (address === undefined) return;
  expo = spawn(bin('expo'), ['start', ...process.argv.slice(2)], {
    cwd: ROOT,
    stdio: 'inherit',
    env: {
      ...process.env,
      // Expo never waits on the network, which these machines may not reach.
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_COUNTRIES_PORT: new URL(address).port,
    },
  });
  void ended(expo).then((code) => stopBoth(code));
});

void ended(service).then((code) => {
  if (stopping) return;
  // A service that could not start has said why on stderr.
  console.error(`The countries service ended (exit code ${code}); stopping Expo too.`);
  void stopBoth(code === 0 ? 1 : code);
});
