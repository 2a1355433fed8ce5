/**
 * `npm run preview:web` for a newcomer: a checkout in a folder only its owner may enter (root's
 * home, mode 0700) serves its pages all the same, and a build made against a loopback service that
 * nothing answers gets the embedded service there.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { accepting, freePort } from '../launchers/freePort';
import { json, request } from '../launchers/http';
import { startCountriesService } from '../server/service';
import { serviceForBuild, startWebPreview } from './preview';
import { writeHostFiles } from './webHost';

/**
 * Filled by buildInPrivateFolder and emptied once after the last test, so a failing test leaves no
 * folder behind.
 */
const folders: string[] = [];
afterAll(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

/** A private folder (mkdtemp makes it 0700) holding a checkout with a small exported build. */
function buildInPrivateFolder(serviceUrl: string): string {
  const home = mkdtempSync(join(tmpdir(), 'countries-private-home-'));
  folders.push(home);
  chmodSync(home, 0o700);
  // Two levels below the private folder, which is why the first test climbs two parents from the
  // build to check the mode.
  const build = join(home, 'countries', 'dist');
  mkdirSync(build, { recursive: true });
  for (const [file, body] of [
    ['index.html', '<p>Home</p>'],
    ['Europe.html', '<p>Europe</p>'],
    ['app.html', '<p>App</p>'],
    ['404.html', '<p>App</p>'],
  ]) {
    writeFileSync(join(build, file ?? ''), body ?? '');
  }
  // Runs after the pages are written, because their addresses are read off the files: here only
  // Europe.html yields one, /Europe. The serve.json it writes is where startWebPreview finds the
  // service origin.
  writeHostFiles(build, serviceUrl);
  return build;
}

test('a build in a folder only its owner may enter is served, its pages and their fallbacks', async () => {
  const build = buildInPrivateFolder('http://127.0.0.1:8787');
  expect(statSync(join(build, '..', '..')).mode & 0o777).toBe(0o700);
  const preview = await startWebPreview(build);
  try {
    const answers = await Promise.all(
      ['/', '/Europe', '/Asia', '/Mars'].map(async (path) => {
        const { status, body } = await request(preview.url, path);
        return [path, status, body.toString()];
      }),
    );
    expect(answers).toEqual([
      ['/', 200, '<p>Home</p>'],
      ['/Europe', 200, '<p>Europe</p>'],
      // A screen the build has no page for: the app's page, which draws it.
      ['/Asia', 200, '<p>App</p>'],
      ['/Mars', 404, '<p>App</p>'],
    ]);
  } finally {
    await preview.close();
  }
});

describe('the service a build asks', () => {
  test('on loopback with nothing there, runs until the preview stops', async () => {
    // freePort closes its probe before it returns, so the port refuses connections and
    // serviceForBuild starts the embedded service.
    const origin = `http://127.0.0.1:${await freePort()}`;
    const service = await serviceForBuild(origin);
    try {
      // A string given to toMatch need only be contained, so the message may go on after this
      // part.
      expect(service.said).toMatch(
        `Nothing answered at ${origin}, where the build asks for its records: the countries service now runs there`,
      );
      // The flag's address starts with the origin because serviceForBuild passes it on as
      // publicUrl.
      const answer = await request(origin, '/rest/v2/alpha/FRA');
      expect([answer.status, (json(answer) as { flag: string }).flag]).toEqual([
        200,
        `${origin}/data/fra.svg`,
      ]);
    } finally {
      await service.close();
    }
    expect(await accepting(Number(new URL(origin).port))).toBe(false);
  });

  test('on loopback and answering, is left alone', async () => {
    const running = await startCountriesService({ port: 0 });
    try {
      const service = await serviceForBuild(running.url);
      expect(service.said).toBe(
        `The build asks the countries service at ${running.url}, which answers.`,
      );
      // For a service it did not start, close does nothing, so the port must still accept
      // connections afterwards.
      await service.close();
      expect(await accepting(running.address.port)).toBe(true);
    } finally {
      await running.close();
    }
  });

  test('elsewhere, is named', async () => {
    // An https origin is never probed, so this needs no network.
    const service = await serviceForBuild('https://countries.browser.app');
    expect(service.said).toBe(
      'The build asks the countries service at https://countries.browser.app.',
    );
    await service.close();
  });
});
