/**
 * Exports the web build that the browser tests drive. The service address is inlined at build
 * time, so the build points at one loopback port where the tests start their service: the
 * setting's, or one that is free at export, so that two runs on one machine do not meet. The
 * service runs there during the export too: the pages carry the records it answers.
 */
import { writeFileSync } from 'node:fs';

import { exportApp } from '../scripts/exportApp';
import { startCountriesService } from '../server/service';
import { freePort } from '../launchers/freePort';
import { infoFile, TEST_APP_LINKS, TEST_BUILD_DIR } from './support/testBuild';

async function servicePort(): Promise<number> {
  const setting = process.env.COUNTRIES_E2E_PORT;
  if (setting === undefined || setting === '') return freePort();
  const port = Number(setting);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`COUNTRIES_E2E_PORT must be a port number, not "${setting}"`);
  }
  return port;
}

async function main(): Promise<void> {
  const port = await servicePort();
  console.log(`Exporting the web build for the browser tests into ${TEST_BUILD_DIR} ...`);
  const started = Date.now();
  const service = await startCountriesService({ port });
  try {
    await exportApp('web', TEST_BUILD_DIR, `http://127.0.0.1:${port}`, TEST_APP_LINKS);
  } finally {
    await service.close();
  }
  writeFileSync(infoFile(), JSON.stringify({ servicePort: port }));
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(`Exported in ${seconds} s; the tests start their service on 127.0.0.1:${port}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
