/**
 * `npm start`: the countries service, then the Expo dev server in the foreground with the
 * terminal to itself (its QR code and its keys: w, a, i, r). Expo is told the port the service
 * really listens on, so COUNTRIES_PORT moves both; arguments go on to `expo start`. Ctrl-C,
 * SIGTERM, or either of the two ending, stops both, with everything each of them started.
 */
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import { type ProcessGroup, spawnGroup } from '../launchers/processGroup';

const ROOT = join(__dirname, '..');
const bin = (name: string) => join(ROOT, 'node_modules', '.bin', name);
const STOP_MS = 5_000;

// Each in a process group of its own, so that what it starts (the service's node, Expo's helpers
// such as its DevTools download) is stopped with it.
const service = spawnGroup(bin('tsx'), ['server/main.ts'], {
  cwd: ROOT,
  stdio: ['ignore', 'pipe', 'inherit'],
});
let expo: ProcessGroup | undefined;

let stopping: Promise<never> | undefined;
/** Stops both, then exits with `code`; a second call waits for the first. */
function stopBoth(code: number): Promise<never> {
  stopping ??= (async () => {
    await Promise.all([expo?.stop(STOP_MS), service.stop(STOP_MS)]);
    process.exit(code);
  })();
  return stopping;
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.on(signal, () => void stopBoth(signal === 'SIGINT' ? 130 : 143));
}

const lines = createInterface({ input: service.child.stdout ?? process.stdin });
lines.on('line', (line) => {
  console.log(line);
  if (expo !== undefined || stopping) return;
  const address = /^Countries service on (http:\/\/\S+)/.exec(line)?.[1];
  if (address === undefined) return;
  // The terminal is Expo's: it reads its keys (Ctrl-C among them) and draws on it.
  expo = spawnGroup(bin('expo'), ['start', ...process.argv.slice(2)], {
    cwd: ROOT,
    stdio: 'inherit',
    env: {
      ...process.env,
      // Expo never waits on the network, which these machines may not reach.
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_COUNTRIES_PORT: new URL(address).port,
    },
  });
  void expo.ended.then((code) => stopBoth(code ?? 1));
});

void service.ended.then((code) => {
  if (stopping) return;
  // A service that could not start has said why on stderr.
  console.error(`The countries service ended (exit code ${code}); stopping Expo too.`);
  void stopBoth(code === 0 ? 1 : (code ?? 1));
});
