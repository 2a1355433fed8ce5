/**
 * An nginx whose port another server took between the port's choice and nginx's start must not be
 * taken for started: the tests would then talk to the other server.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { listen } from '../server/service';
import { foregroundConfig, runNginx } from './nginx';

function nginxFolder(port: number): string {
  const folder = mkdtempSync(join(tmpdir(), 'countries-nginx-port-'));
  mkdirSync(join(folder, 'tmp'));
  writeFileSync(
    join(folder, 'nginx.conf'),
    foregroundConfig(`server { listen 127.0.0.1:${port}; return 204; }`),
  );
  return folder;
}

test('an nginx that cannot bind its port is an error, not the server that holds the port', async () => {
  const other = createServer((_request, response) => response.end('someone else'));
  const { port } = await listen(other, '127.0.0.1', 0);
  const started = runNginx(nginxFolder(port), port);
  try {
    await expect(started).rejects.toThrow(/Address already in use/);
  } finally {
    // Were it taken for started, it would be left running.
    await started.then((nginx) => nginx.close()).catch(() => undefined);
    await new Promise((resolve) => other.close(resolve));
  }
}, 20_000);

test('an nginx on a free port starts and answers itself', async () => {
  const probe = createServer();
  const { port } = await listen(probe, '127.0.0.1', 0);
  await new Promise((resolve) => probe.close(resolve));
  const nginx = await runNginx(nginxFolder(port), port);
  try {
    expect((await fetch(nginx.url)).status).toBe(204);
  } finally {
    await nginx.close();
  }
});
