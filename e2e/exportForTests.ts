/**
 * Exports the web build that the browser tests drive. The service address is inlined at build
 * time, so the build points at a fixed loopback port where the tests start their service.
 */
import { writeFileSync } from 'node:fs';

import { exportApp } from '../scripts/exportApp';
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
exportApp('web', TEST_BUILD_DIR, `http://127.0.0.1:${port}`).then(
  () => {
    writeFileSync(infoFile(), JSON.stringify({ servicePort: port }));
    console.log(
      `Exported in ${((Date.now() - started) / 1000).toFixed(1)} s; the tests start their service on 127.0.0.1:${port}`,
    );
  },
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
