/**
 * Exports the web build that the browser tests drive. The service address is inlined at build
 * time, so the build points at a fixed loopback port where the tests start the service.
 */
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';

import { DEFAULT_TEST_SERVICE_PORT, infoFile, TEST_BUILD_DIR } from './support/testBuild';

const port = Number(process.env.COUNTRIES_E2E_PORT ?? DEFAULT_TEST_SERVICE_PORT);
if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error(
    `COUNTRIES_E2E_PORT must be a port number, not "${process.env.COUNTRIES_E2E_PORT}"`,
  );
  process.exit(1);
}

console.log(`Exporting the web build for the browser tests into ${TEST_BUILD_DIR} ...`);
const started = Date.now();
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', TEST_BUILD_DIR, '--clear'],
  {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_COUNTRIES_URL: `http://127.0.0.1:${port}`,
    },
  },
);
if (result.status !== 0) {
  console.error(`expo export failed (exit code ${result.status ?? result.signal})`);
  process.exit(1);
}
writeFileSync(infoFile(), JSON.stringify({ servicePort: port }));
console.log(
  `Exported in ${((Date.now() - started) / 1000).toFixed(1)} s; the tests start the countries service on 127.0.0.1:${port}`,
);
