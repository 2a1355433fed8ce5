/**
 * `npm start` as a newcomer runs it, with both of its ports moved and no terminal: the Expo dev
 * server bundles the app, the app's lists load from the service on the port it was moved to, and
 * SIGTERM to npm's own process stops both.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';

import { launchChromium } from '../launchers/chromium';
import { accepting, freePort } from '../launchers/freePort';
import { rowNames, waitUntil } from './support/pageQueries';

const ROOT = join(__dirname, '..');
// A cold dev server bundles the whole app for the first page: about 20 s here, more when busy.
jest.setTimeout(240_000);

const exited = (child: ChildProcess) =>
  new Promise<void>((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });

test('npm start with moved ports: the app loads its lists from the moved service, SIGTERM stops both', async () => {
  const servicePort = await freePort();
  const metroPort = await freePort();
  let output = '';
  const npm = spawn('npm', ['start'], {
    cwd: ROOT,
    env: { ...process.env, COUNTRIES_PORT: String(servicePort), RCT_METRO_PORT: String(metroPort) },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  npm.stdout.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
  npm.stderr.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
  const browser = await launchChromium();
  try {
    await waitUntil(
      async () => (await accepting(metroPort)) && (await accepting(servicePort)),
      90_000,
    );
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/rest/v2/')) asked.push(request.url());
    });
    await page.goto(`http://127.0.0.1:${metroPort}/`);
    await page.getByRole('link', { name: 'Europe', exact: true }).click({ timeout: 120_000 });
    await waitUntil(async () => (await rowNames(page)).includes('France'), 30_000);
    expect(asked).toEqual([`http://127.0.0.1:${servicePort}/rest/v2/region/Europe`]);

    npm.kill('SIGTERM');
    await exited(npm);
    await waitUntil(async () => !(await accepting(servicePort)) && !(await accepting(metroPort)));
    expect(output).not.toMatch(/EBADENGINE|is outdated/);
  } catch (error) {
    throw new Error(`${String(error)}\nnpm start said:\n${output.slice(-3_000)}`, { cause: error });
  } finally {
    await browser.close();
    // npm start stops what it started on SIGTERM; only if it cannot is its group killed.
    if (npm.exitCode === null && npm.signalCode === null) {
      npm.kill('SIGTERM');
      await Promise.race([exited(npm), new Promise((resolve) => setTimeout(resolve, 15_000))]);
      if (npm.exitCode === null && npm.pid !== undefined) process.kill(-npm.pid, 'SIGKILL');
    }
  }
});
