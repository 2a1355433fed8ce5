/**
 * The web build as its hosts serve it: `npm run preview:web` (nginx with the host configuration)
 * and `npx serve` (with the build's serve.json) answer with the same headers: compressed text that
 * says it varies and names its charset, hashed files kept a year and pages asked for each time, a
 * 404 for a missing bundle and for an address that names nothing, a redirect from a page's file
 * name, nothing of a checkout's dot files, and a policy under which the app runs with nothing
 * refused. nginx's own error answers carry the same headers.
 */
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { APP_ID } from '../app.config';
import { ASSOCIATION_FILES, signingFingerprints } from '../hosting/appLinks';
import { accepting } from '../launchers/freePort';
import { request, type Answer } from '../launchers/http';
import { startedForTests } from '../test/startedForTests';
import { HOSTS } from './support/hosts';
import { heading, hydrated, waitUntil } from './support/pageQueries';
import { startBrowserSession } from './support/session';
import { readTestBuildInfo, TEST_APP_LINKS, TEST_BUILD_DIR } from './support/testBuild';

jest.setTimeout(60_000);

const serviceOrigin = () => `http://127.0.0.1:${readTestBuildInfo().servicePort}`;

/**
 * What a deployer's checkout in the web root leaves beside the build, and files the site serves:
 * one under /.well-known/ and a picture, in the build for these tests only.
 */
const FIXTURES: [file: string, body: string][] = [
  ['.env', 'SECRET_OF_THE_CHECKOUT=1\n'],
  ['.git/config', '[remote "origin"] secret-of-the-checkout\n'],
  ['.well-known/fixture.json', '{"served":true}\n'],
  [
    'fixture.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 3 2"><rect width="3" height="2"/></svg>\n',
  ],
];

beforeAll(() => {
  for (const [file, body] of FIXTURES) {
    mkdirSync(dirname(join(TEST_BUILD_DIR, file)), { recursive: true });
    writeFileSync(join(TEST_BUILD_DIR, file), body);
  }
});

afterAll(() => {
  // The build's own /.well-known/ (the app links' files) stays.
  for (const file of ['.env', '.git', '.well-known/fixture.json', 'fixture.svg']) {
    rmSync(join(TEST_BUILD_DIR, file), { recursive: true, force: true });
  }
});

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
  expect(policy.get('default-src')).toEqual(["'none'"]);
  expect(policy.get('script-src')).toEqual(["'self'"]);
  expect(policy.get('connect-src')).toContain(serviceOrigin());
  expect(policy.get('img-src')).toContain(serviceOrigin());
  for (const name of ['frame-ancestors', 'base-uri', 'form-action']) {
    expect([name, policy.get(name)]).toEqual([name, ["'none'"]]);
  }
  expect(answer.headers['x-content-type-options']).toBe('nosniff');
  expect(answer.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  expect(answer.headers['cross-origin-resource-policy']).toBe('same-origin');
  expect(answer.headers['cross-origin-opener-policy']).toBe('same-origin');
  expect(answer.headers['x-frame-options']).toBe('DENY');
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
    ['a country under World', '/World/FRA', 200, PAGE],
    // The app's page, which draws Home, or the list the code is under.
    ['an address that names nothing', '/Mars', 404, PAGE],
    ['a code that names no country', '/Europe/XXX', 404, PAGE],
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

  test.each([
    ['a country by its two-letter code', '/Europe/fr', '/Europe/FRA'],
    ['a country under a list that does not hold it', '/Asia/FRA', '/Europe/FRA'],
    ['a country of no region under a region', '/Europe/ATA', '/World/ATA'],
    ['a country by its two-letter code under World', '/world/Fr', '/World/FRA'],
  ])('%s (%s) is sent to its own address for good', async (_what, path, address) => {
    const answer = await request(served().url, path);
    expect([answer.status, answer.headers.location]).toEqual([301, address]);
  });

  test('a page from an earlier deployment asking for its old bundle gets a 404, not a page to run', async () => {
    const answer = await request(served().url, '/_expo/static/js/web/index-0123456789abcdef.js');
    expect(answer.status).toBe(404);
    expect(answer.headers['content-type']).not.toMatch(/javascript/);
    // Not kept: the next deployment may have the file.
    expect(answer.headers['cache-control'] ?? '').not.toMatch(/max-age=[1-9]/);
    expectSecurityHeaders(answer);
  });

  test.each([
    ['/Europe.html', '/Europe'],
    ['/Europe/FRA.html', '/Europe/FRA'],
    ['/index.html', '/'],
    ['/app.html', '/app'],
  ])("a page's file name %s sends the browser to its address %s", async (path, address) => {
    const answer = await request(served().url, path);
    expect([answer.status, answer.headers.location]).toEqual([301, address]);
  });

  test.each([
    // Names starting with a dot, which a checkout in the web root brings along.
    '/.env',
    '/.git/config',
    '/assets/.env',
    // The compressed forms, served only as the encodings of their files.
    '/index.html.br',
    '/index.html.gz',
    `${files.bundle}.gz`,
    '/.well-known/assetlinks.json.gz',
    '/serve.json',
  ])('%s is refused', async (path) => {
    const answer = await request(served().url, path);
    expect(answer.status).toBe(404);
    expect(answer.body.toString()).not.toMatch(
      /secret-of-the-checkout|SECRET|cleanUrls|^\x1f\x8b/i,
    );
  });

  test('/.well-known/ is served', async () => {
    const answer = await request(served().url, '/.well-known/fixture.json');
    expect([answer.status, answer.body.toString()]).toEqual([200, '{"served":true}\n']);
    expectSecurityHeaders(answer);
  });

  // Every text answer the host may compress says so, whether compressed this time or not, and
  // names its charset; JSON, whose type has no charset, is UTF-8 by definition (RFC 8259), and the
  // phones read the app links' files as plain application/json.
  const UTF8 = /; charset=utf-8$/i;
  describe.each([
    ['Home', '/', UTF8],
    ['a list', '/Europe', UTF8],
    ['the 404 page', '/Mars', UTF8],
    ['the bundle', files.bundle, UTF8],
    ['robots.txt', '/robots.txt', UTF8],
    ['a file of /.well-known/', '/.well-known/fixture.json', /^application\/json$/],
    ['a picture drawn in SVG', '/fixture.svg', UTF8],
  ])('%s (%s)', (_what, path, type) => {
    test.each([
      ['GET, taking gzip and brotli', 'GET', { 'Accept-Encoding': 'br, gzip' }],
      ['GET, taking no encoding', 'GET', {}],
      ['HEAD', 'HEAD', { 'Accept-Encoding': 'gzip' }],
    ] as const)('%s: varies with Accept-Encoding, in UTF-8', async (_how, method, headers) => {
      const answer = await request(served().url, path, { method, headers });
      expect(answer.headers.vary).toMatch(/\bAccept-Encoding\b/i);
      expect(answer.headers['content-type']).toMatch(type);
    });
  });

  test.each(Object.values(ASSOCIATION_FILES))(
    "the app links' /%s is the build's file as it is, as JSON, with no redirect",
    async (file) => {
      // As Android and iOS ask for it, and as a client that takes compression does.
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
      expect.arrayContaining(['/', '/Europe', '/Europe/???']),
    );
  });

  test('robots.txt lets crawlers in', async () => {
    const answer = await request(served().url, '/robots.txt');
    expect(answer.body.toString()).toMatch(/^User-agent: \*\nAllow: \/$/m);
  });
});

// What nginx answers itself, before or beside the rules; serve's own server (Node's) closes a
// request too large for it without a word of ours, and serve's redirects leave the query out.
describe('nginx alone', () => {
  const host = HOSTS[0];
  const served = startedForTests(host.name, host.start);

  test("keeps the query of a page's file name in the address it sends the browser to", async () => {
    const answer = await request(served().url, '/Europe.html?from=mail');
    expect([answer.status, answer.headers.location]).toEqual([301, '/Europe?from=mail']);
  });

  // serve matches in any letter case: it serves these pages where they are, and the app puts
  // their own address in place.
  test.each([
    ['/europe', '/Europe'],
    ['/WORLD/', '/World'],
    ['/europe/fra', '/Europe/FRA'],
    ['/Europe/FRA/', '/Europe/FRA'],
    ['/asia/fra?from=mail', '/Europe/FRA?from=mail'],
  ])('sends %s, another spelling of a screen, to its own address %s', async (path, address) => {
    const answer = await request(served().url, path);
    expect([answer.status, answer.headers.location]).toEqual([301, address]);
    expectSecurityHeaders(answer);
  });

  test.each([
    ['a path it cannot decode', 400, '/%2e%2e/x', {}],
    ['a header of 10 KB', 400, '/', { 'X-Padding': 'a'.repeat(10_240) }],
    ['an address of 20,000 characters', 414, `/${'a'.repeat(20_000)}`, {}],
  ])('answers %s with %i and the headers', async (_what, status, path, headers) => {
    const answer = await request(served().url, path, { headers });
    expect(answer.status).toBe(status);
    expectSecurityHeaders(answer);
  });

  test.each(['POST', 'PUT', 'DELETE'])('answers %s with the methods it takes', async (method) => {
    const answer = await request(served().url, '/Europe', { method });
    expect([answer.status, answer.headers.allow]).toEqual([405, 'GET, HEAD']);
    expectSecurityHeaders(answer);
  });
});

test("preview:web starts the build's service when nothing answers there, and stops both on SIGTERM", async () => {
  const servicePort = readTestBuildInfo().servicePort;
  expect(await accepting(servicePort)).toBe(false);
  const preview = await HOSTS[0].start();
  const port = Number(new URL(preview.url).port);
  expect(preview.said()).toContain(`Nothing answered at ${serviceOrigin()}`);
  const records = await request(serviceOrigin(), '/rest/v2/region/Europe');
  expect(records.status).toBe(200);
  await preview.close();
  expect(preview.exitCode()).toBe(0);
  expect([await accepting(port), await accepting(servicePort)]).toEqual([false, false]);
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
    // No script runs inline: the page's records are JSON, which runs nothing.
    expect(
      await page.evaluate(
        () => document.querySelectorAll('script:not([src]):not([type="application/json"])').length,
      ),
    ).toBe(0);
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
