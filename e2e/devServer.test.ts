/**
 * `npm start` as a newcomer runs it, with both of its ports moved and no terminal: the Expo dev
 * server bundles the app (at /index.html too), the app's lists load from the service on the port
 * it was moved to, and SIGTERM to npm's own process stops both, with everything they started; the
 * service ending stops Expo too, and Expo ending the service.
 */
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { launchChromium } from '../launchers/chromium';
import { accepting, freePort } from '../launchers/freePort';
import { descendants } from '../launchers/processGroup';
import { exited } from './support/exited';
import { rowNames, waitUntil } from './support/pageQueries';

const ROOT = join(__dirname, '..');
// A cold dev server bundles the whole app for the first page: about 20 s here, more when busy.
jest.setTimeout(240_000);

/** Whether a process still runs: a zombie, ended and not yet reaped, does not. */
const alive = (pid: number) => {
  const state = spawnSync('ps', ['-o', 'stat=', '-p', String(pid)], { encoding: 'utf8' });
  return state.stdout.trim() !== '' && !state.stdout.trim().startsWith('Z');
};

type Started = { npm: ChildProcess; servicePort: number; metroPort: number; output: () => string };

async function startNpm(): Promise<Started> {
  const servicePort = await freePort();
  const metroPort = await freePort();
  let output = '';
  const npm = spawn('npm', ['start'], {
    cwd: ROOT,
    env: { ...process.env, COUNTRIES_PORT: String(servicePort), RCT_METRO_PORT: String(metroPort) },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  npm.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
  npm.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
  await waitUntil(
    async () => (await accepting(metroPort)) && (await accepting(servicePort)),
    90_000,
  );
  return { npm, servicePort, metroPort, output: () => output };
}

/** Whatever a test left running is killed with npm's group. */
async function cleanUp(npm: ChildProcess): Promise<void> {
  if (npm.exitCode === null && npm.signalCode === null) {
    npm.kill('SIGTERM');
    await Promise.race([exited(npm), new Promise((resolve) => setTimeout(resolve, 15_000))]);
    if (npm.exitCode === null && npm.pid !== undefined) process.kill(-npm.pid, 'SIGKILL');
  }
}

test('the service ending stops Expo, with everything npm start started', async () => {
  const { npm, metroPort, output } = await startNpm();
  try {
    const started = descendants(npm.pid ?? 0);
    const service = started.find((child) => /tsx server\/main\.ts/.test(child.args));
    expect(service).toBeDefined();
    process.kill(service?.pid ?? 0, 'SIGTERM');
    await exited(npm);
    expect(npm.exitCode).not.toBe(0);
    expect(await accepting(metroPort)).toBe(false);
    await waitUntil(async () => started.every((child) => !alive(child.pid)), 10_000);
  } catch (error) {
    throw new Error(`${String(error)}\nnpm start said:\n${output().slice(-3_000)}`, {
      cause: error,
    });
  } finally {
    await cleanUp(npm);
  }
});

test('Expo ending stops the service, and npm start exits with it', async () => {
  const { npm, servicePort, output } = await startNpm();
  try {
    const started = descendants(npm.pid ?? 0);
    const expo = started.find((child) => /\.bin\/expo start/.test(child.args));
    expect(expo).toBeDefined();
    process.kill(expo?.pid ?? 0, 'SIGTERM');
    // Well within the test's time: a start.ts that missed Expo's end would never exit.
    await waitUntil(async () => npm.exitCode !== null || npm.signalCode !== null, 30_000);
    expect(await accepting(servicePort)).toBe(false);
    await waitUntil(async () => started.every((child) => !alive(child.pid)), 10_000);
  } catch (error) {
    throw new Error(`${String(error)}\nnpm start said:\n${output().slice(-3_000)}`, {
      cause: error,
    });
  } finally {
    await cleanUp(npm);
  }
});

test('npm start with moved ports: the app loads its lists from the moved service, SIGTERM stops both', async () => {
  const { npm, servicePort, metroPort, output } = await startNpm();
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/rest/v2/')) asked.push(request.url());
    });
    await page.goto(`http://127.0.0.1:${metroPort}/`);
    await page.getByRole('link', { name: 'Europe', exact: true }).click({ timeout: 120_000 });
    await waitUntil(async () => (await rowNames(page)).includes('France'), 30_000);
    expect(asked).toEqual([`http://127.0.0.1:${servicePort}/rest/v2/region/Europe`]);
    // public/index.html is the pages' template: its address gets the app, as / does.
    await page.goto(`http://127.0.0.1:${metroPort}/index.html`);
    await page.getByRole('link', { name: 'Europe', exact: true }).waitFor({ timeout: 60_000 });
    expect([new URL(page.url()).pathname, await page.title()]).toEqual(['/', 'Countries']);

    const started = descendants(npm.pid ?? 0);
    const stopAsked = Date.now();
    npm.kill('SIGTERM');
    await exited(npm);
    // Both stopped on being asked, not by the SIGKILL that start.ts sends after 5 s.
    expect(Date.now() - stopAsked).toBeLessThan(5_000);
    expect(npm.exitCode).toBe(143);
    await waitUntil(async () => !(await accepting(servicePort)) && !(await accepting(metroPort)));
    // Every process npm start started has ended with it.
    await waitUntil(async () => started.every((child) => !alive(child.pid)), 10_000).catch(
      () => undefined,
    );
    expect(started.filter((child) => alive(child.pid))).toEqual([]);
    expect(output()).not.toMatch(/EBADENGINE|is outdated/);
  } catch (error) {
    throw new Error(`${String(error)}\nnpm start said:\n${output().slice(-3_000)}`, {
      cause: error,
    });
  } finally {
    await browser.close();
    await cleanUp(npm);
  }
});
