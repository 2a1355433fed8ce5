/**
 * The web build as its hosts serve it: `npm run preview:web` (nginx with the host configuration)
 * and `npx serve` (with the build's serve.json) answer with the same headers: compressed text,
 * hashed files kept a year and pages asked for each time, a 404 for a missing bundle, and a
 * policy under which the app runs with nothing refused.
 */
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { APP_ID } from '../app.config';
import { ASSOCIATION_FILES, signingFingerprints } from '../hosting/appLinks';
import { accepting, freePort } from '../launchers/freePort';
import { request, type Answer } from '../launchers/http';
import { startedForTests } from '../test/startedForTests';
import { exited } from './support/exited';
import { heading, hydrated, waitUntil } from './support/pageQueries';
import { startBrowserSession } from './support/session';
import { readTestBuildInfo, TEST_APP_LINKS, TEST_BUILD_DIR } from './support/testBuild';

jest.setTimeout(60_000);

const ROOT = join(__dirname, '..');
const serviceOrigin = () => `http://127.0.0.1:${readTestBuildInfo().servicePort}`;

type RunningHost = {
  readonly url: string;
  close(): Promise<void>;
  /** How the command ended, once it has. */
  exitCode(): number | null;
};

/** A host command, ready once `port` accepts connections (and it has said `ready`, if given). */
async function startHost(
  command: string,
  args: string[],
  port: number,
  ready: RegExp | null,
  env: Record<string, string> = {},
): Promise<RunningHost> {
  const child = spawn(command, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let said = '';
  child.stdout?.on('data', (chunk: Buffer) => (said += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (said += chunk.toString()));
  try {
    await waitUntil(async () => {
      if (child.exitCode !== null) throw new Error(`${command} ended: ${said}`);
      return (ready === null || ready.test(said)) && (await accepting(port));
    }, 30_000);
  } catch (error) {
    child.kill('SIGKILL');
    throw error;
  }
  return {
    url: `http://127.0.0.1:${port}`,
    close: async () => {
      child.kill('SIGTERM');
      await exited(child);
    },
    exitCode: () => child.exitCode,
  };
}

const HOSTS = [
  {
    name: 'npm run preview:web',
    // An address with no page of its own gets app.html, which draws what it names.
    noPageStatus: 200,
    start: async () => {
      const port = await freePort();
      // It prints where it listens.
      const ready = new RegExp(`on http://127\\.0\\.0\\.1:${port} `);
      return startHost('npm', ['run', 'preview:web', '--', TEST_BUILD_DIR], port, ready, {
        PREVIEW_PORT: String(port),
      });
    },
  },
  {
    name: 'npx serve',
    // serve has one page for every path it has no file for, 404.html: the same app page.
    noPageStatus: 404,
    start: async () => {
      const port = await freePort();
      const serve = join(ROOT, 'node_modules', '.bin', 'serve');
      const args = ['-n', '-L', '-l', `tcp://127.0.0.1:${port}`, TEST_BUILD_DIR];
      // Quiet when its output is no terminal.
      return startHost(serve, args, port, null);
    },
  },
];

/** The build's own addresses of its bundle, a picture and the title font. */
function hashedFiles() {
  const home = readFileSync(join(TEST_BUILD_DIR, 'index.html'), 'utf8');
  const list = readFileSync(join(TEST_BUILD_DIR, 'Europe.html'), 'utf8');
  const find = (html: string, pattern: RegExp) => {
    const found = pattern.exec(html)?.[1];
    if (found === undefined) throw new Error(`the build's page holds no ${pattern}`);
    return found;
  };
  return {
    bundle: find(home, /<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/),
    picture: find(home, /<img src="(\/assets\/[^"]+\.webp)"/),
    font: find(list, /src:url\("(\/assets\/[^"]+\.woff2)"\)/),
  };
}

/** An answer's body as sent before its content encoding. */
function decoded(answer: Answer): Buffer {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(answer.body);
  if (encoding === 'gzip') return gunzipSync(answer.body);
  return answer.body;
}

/** The policy's directives, each with its sources. */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name = '', ...sources]) => [name, sources]),
  );
}

function expectSecurityHeaders(answer: Answer): void {
  const policy = directives(String(answer.headers['content-security-policy'] ?? ''));
  expect(policy.get('script-src')).toEqual(["'self'"]);
  expect(policy.get('connect-src')).toContain(serviceOrigin());
  expect(policy.get('img-src')).toContain(serviceOrigin());
  for (const name of ['frame-ancestors', 'base-uri', 'form-action']) {
    expect([name, policy.get(name)]).toEqual([name, ["'none'"]]);
  }
  expect(answer.headers['x-content-type-options']).toBe('nosniff');
  expect(answer.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  expect(answer.headers['cross-origin-resource-policy']).toBe('same-origin');
}

const PAGE = { type: /^text\/html/, cache: 'no-cache', compressed: true };
const HASHED = { cache: 'public, max-age=31536000, immutable' };

describe.each(HOSTS)('$name', (host) => {
  const served = startedForTests(host.name, host.start);
  const files = hashedFiles();

  test.each([
    ['Home', '/', 200, PAGE],
    ['a list', '/Europe', 200, PAGE],
    ['a country', '/Europe/FRA', 200, PAGE],
    ['an address with no page', '/europe', host.noPageStatus, PAGE],
    [
      'the bundle',
      files.bundle,
      200,
      { ...HASHED, type: /^application\/javascript/, compressed: true },
    ],
    ['a picture', files.picture, 200, { ...HASHED, type: /^image\/webp$/ }],
    ['the title font', files.font, 200, { ...HASHED, type: /^font\/woff2$/ }],
    ['robots.txt', '/robots.txt', 200, { type: /^text\/plain/, cache: 'no-cache' }],
  ] as const)(
    '%s (%s) answers %i with its type, caching and the policy',
    async (_what, path, status, want) => {
      const answer = await request(served().url, path, {
        headers: { 'Accept-Encoding': 'br, gzip' },
      });
      expect(answer.status).toBe(status);
      expect(answer.headers['content-type']).toMatch(want.type);
      expect(answer.headers['cache-control']).toBe(want.cache);
      if ('compressed' in want) expect(answer.headers['content-encoding']).toMatch(/^(br|gzip)$/);
      expectSecurityHeaders(answer);
    },
  );

  test('a page from an earlier deployment asking for its old bundle gets a 404, not a page to run', async () => {
    const answer = await request(served().url, '/_expo/static/js/web/index-0123456789abcdef.js');
    expect(answer.status).toBe(404);
    expect(answer.headers['content-type']).not.toMatch(/javascript/);
    // Not kept: the next deployment may have the file.
    expect(answer.headers['cache-control'] ?? '').not.toMatch(/max-age=[1-9]/);
    expectSecurityHeaders(answer);
  });

  test.each(Object.values(ASSOCIATION_FILES))(
    "the app links' /%s is the build's file as it is, as JSON, with no redirect",
    async (file) => {
      // As the phones ask for it, and as a client that takes compression does.
      const asked: Record<string, string>[] = [{}, { 'Accept-Encoding': 'br, gzip' }];
      for (const headers of asked) {
        const answer = await request(served().url, `/${file}`, { headers });
        expect(answer.status).toBe(200);
        expect(answer.headers['content-type']).toBe('application/json');
        expect(decoded(answer).equals(readFileSync(join(TEST_BUILD_DIR, file)))).toBe(true);
        expectSecurityHeaders(answer);
      }
    },
  );

  test('the association files name the app as its release builds are signed', async () => {
    const links = JSON.parse(
      (await request(served().url, `/${ASSOCIATION_FILES.android}`)).body.toString(),
    ) as [{ relation: string[]; target: Record<string, unknown> }];
    expect(links).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: APP_ID,
          sha256_cert_fingerprints: signingFingerprints(TEST_APP_LINKS.androidSigningSha256),
        },
      },
    ]);
    const site = JSON.parse(
      (await request(served().url, `/${ASSOCIATION_FILES.ios}`)).body.toString(),
    ) as { applinks: { details: { appIDs: string[]; components: { '/': string }[] }[] } };
    expect(site.applinks.details.map((detail) => detail.appIDs)).toEqual([
      [`${TEST_APP_LINKS.iosTeamId}.${APP_ID}`],
    ]);
    expect(site.applinks.details[0]?.components.map((component) => component['/'])).toEqual(
      expect.arrayContaining(['/', '/Europe', '/Europe/*']),
    );
  });

  test('robots.txt lets crawlers in', async () => {
    const answer = await request(served().url, '/robots.txt');
    expect(answer.body.toString()).toMatch(/^User-agent: \*\nAllow: \/$/m);
  });
});

test('preview:web stops on SIGTERM and leaves nothing listening', async () => {
  const host = HOSTS[0];
  if (host === undefined) throw new Error('no preview host');
  const preview = await host.start();
  const port = Number(new URL(preview.url).port);
  await preview.close();
  expect(preview.exitCode()).toBe(0);
  expect(await accepting(port)).toBe(false);
});

describe('the app under its policy', () => {
  const session = startedForTests('The browser session', () => startBrowserSession());

  // What the page refuses under its policy, from its first script on.
  const RECORD_VIOLATIONS = `
    window.__refused = [];
    document.addEventListener('securitypolicyviolation', function (event) {
      window.__refused.push(event.effectiveDirective + ' ' + event.blockedURI);
    });
  `;

  test('every screen runs with nothing refused and nothing written to the console', async () => {
    session().consoleProblems.length = 0;
    session().pageErrors.length = 0;
    const context = await session().browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(RECORD_VIOLATIONS);
    const page = await context.newPage();
    page.on('console', (message) => {
      if (['warning', 'error'].includes(message.type())) {
        session().consoleProblems.push(`${message.type()}: ${message.text()}`);
      }
    });
    page.on('pageerror', (error) => session().pageErrors.push(error.message));
    await page.goto(`${session().site.url}/`);
    await hydrated(page, '[aria-label="Europe"]');
    await page.getByRole('link', { name: 'Europe', exact: true }).click();
    await page.getByRole('link', { name: 'France', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByPlaceholder('Search').fill('fra');
    await page.getByRole('link', { name: 'France', exact: true }).click();
    await page.getByRole('img', { name: 'Flag of France' }).waitFor();
    await page.goBack();
    await page.goBack();
    await page.getByRole('link', { name: 'World', exact: true }).click();
    await page.getByRole('link', { name: 'Afghanistan', exact: true }).waitFor();
    // A country page opened by its address, which fetches its record.
    await page.goto(`${session().site.url}/Asia/JPN`);
    await page.getByRole('img', { name: 'Flag of Japan' }).waitFor();
    await waitUntil(() =>
      page.evaluate(
        () => (document.querySelector('img[alt="Flag of Japan"]') as HTMLImageElement).complete,
      ),
    );
    expect(
      await page.evaluate(() => (window as unknown as { __refused: string[] }).__refused),
    ).toEqual([]);
    expect(await page.evaluate(() => document.querySelectorAll('script:not([src])').length)).toBe(
      0,
    );
    expect(session().consoleProblems).toEqual([]);
    expect(session().pageErrors).toEqual([]);
    await context.close();
  });

  test("a country's page is titled with its name from the first byte to the last", async () => {
    const page = await session().openApp(undefined, '/Europe/FRA');
    await heading(page, 'France').waitFor();
    expect(await page.title()).toBe('France');
    await page.close();
  });
});
