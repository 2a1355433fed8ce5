/**
 * Release builds through the real Expo CLI. Each build gets a service URL of this run alone, so a
 * bundle that holds it cannot have come from an earlier build's cache.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { AppLinkSettings } from '../hosting/appLinks';
import { ICON_OUTLINES } from '../src/components/iconOutlines';
import { exportApp, type ExportPlatform, nativeBundlePath } from './exportApp';
import { TITLE_FONT_LICENCE } from './fonts/titleFont';

// The first bytes of every Hermes bytecode file.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
const EXPORT_TIMEOUT_MS = 180_000;

const outputs: string[] = [];
afterAll(() => outputs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

function freshDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'countries-export-'));
  outputs.push(dir);
  return dir;
}

let serial = 0;
function runUrl(): string {
  serial += 1;
  // Under a public name: the release step refuses the names kept for tests and examples.
  return `https://countries-${process.pid}-${Date.now()}-${serial}.browser.countries.app`;
}

/** The JavaScript a web export ships, all chunks together. */
function webScript(dir: string): string {
  const scripts = join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(scripts, name), 'latin1'))
    .join('\n');
}

async function built(
  platform: ExportPlatform,
  url: string,
  appLinks?: AppLinkSettings,
): Promise<{ dir: string; code: Buffer | string }> {
  const dir = freshDir();
  await exportApp(platform, dir, url, appLinks);
  const code = platform === 'web' ? webScript(dir) : readFileSync(nativeBundlePath(dir, platform));
  return { dir, code };
}

describe.each<[string, ExportPlatform]>([
  ['an Android', 'android'],
  ['an iOS', 'ios'],
  ['a web', 'web'],
])('%s release build', (_name, platform) => {
  test(
    'carries the service URL it was given, even right after a build with another',
    async () => {
      const first = runUrl();
      const second = runUrl();
      const one = await built(platform, first);
      const two = await built(platform, second);
      expect(one.code.includes(first)).toBe(true);
      expect(two.code.includes(second)).toBe(true);
      expect(two.code.includes(first)).toBe(false);
      if (platform !== 'web') {
        expect((two.code as Buffer).subarray(0, HERMES_MAGIC.length)).toEqual(HERMES_MAGIC);
      }
    },
    EXPORT_TIMEOUT_MS,
  );
});

/** The files a native export loads beside its bundle, with their sizes. */
function nativeAssets(dir: string, platform: 'android' | 'ios') {
  const metadata = JSON.parse(readFileSync(join(dir, 'metadata.json'), 'utf8')) as {
    fileMetadata: Record<string, { assets: { path: string; ext: string }[] }>;
  };
  return (metadata.fileMetadata[platform]?.assets ?? []).map(({ path, ext }) => ({
    ext,
    path: join(dir, path),
    bytes: statSync(join(dir, path)).size,
  }));
}

describe.each<'android' | 'ios'>(['android', 'ios'])('the %s release build', (platform) => {
  test(
    'links with the web origin, and carries its pictures and no font: the title font is in the app, the icons are outlines',
    async () => {
      const webUrl = runUrl();
      const { dir, code } = await built(platform, runUrl(), {
        webUrl,
        androidSigningSha256: undefined,
        iosTeamId: undefined,
      });
      expect(code.includes(webUrl)).toBe(true);
      const assets = nativeAssets(dir, platform);
      expect(assets.filter(({ ext }) => ['ttf', 'otf'].includes(ext))).toEqual([]);
      // The seven pictures as lossless WebP at three densities, the navigation library's own icons
      // as PNG, the title font's licence. With the pictures as PNG they came to 708,226 bytes.
      expect(assets.filter(({ ext }) => ext === 'webp')).toHaveLength(21);
      expect(assets.every(({ ext }) => ['webp', 'png', 'txt'].includes(ext))).toBe(true);
      const total = assets.reduce((sum, { bytes }) => sum + bytes, 0);
      expect(total).toBeLessThan(450_000);
      // The title font's licence, which its cut in the app is published under.
      const licence = readFileSync(TITLE_FONT_LICENCE);
      const texts = assets.filter(({ ext }) => ext === 'txt');
      expect(texts.map(({ path }) => readFileSync(path).equals(licence))).toEqual([true]);
      // The icons' outlines are in the bundle; the icon font's glyph map, names such as these of
      // glyphs the app never draws, is not.
      expect(code.includes(ICON_OUTLINES.search)).toBe(true);
      for (const glyph of ['add-a-photo', '3d-rotation', 'airplanemode-active']) {
        expect([glyph, code.includes(glyph)]).toEqual([glyph, false]);
      }
    },
    EXPORT_TIMEOUT_MS,
  );
});

describe('a release build stops', () => {
  test.each<[string, ExportPlatform, string | undefined, RegExp]>([
    [
      'for Android without the setting',
      'android',
      undefined,
      /EXPO_PUBLIC_COUNTRIES_URL is not set/,
    ],
    ['for the web without the setting', 'web', undefined, /EXPO_PUBLIC_COUNTRIES_URL is not set/],
    [
      'for Android with a plain http URL',
      'android',
      'http://countries.test',
      /must be an https URL/,
    ],
    ['for the web with a plain http URL', 'web', 'http://countries.test', /must be an https URL/],
    [
      'for Android with a loopback address',
      'android',
      'http://127.0.0.1:8787',
      /that phones can reach/,
    ],
    ['for iOS with a private address', 'ios', 'https://192.168.1.20', /that phones can reach/],
    [
      'for Android with the example domain',
      'android',
      'https://countries.example.com',
      /an example domain that no service answers: set EXPO_PUBLIC_COUNTRIES_URL/,
    ],
  ])(
    '%s',
    async (_name, platform, url, message) => {
      await expect(exportApp(platform, freshDir(), url)).rejects.toThrow(message);
    },
    EXPORT_TIMEOUT_MS,
  );
});

describe('a release build with a web origin stops', () => {
  test.each<[string, ExportPlatform, AppLinkSettings, RegExp]>([
    [
      'for Android when it is plain http',
      'android',
      { webUrl: 'http://web.countries.app', androidSigningSha256: undefined, iosTeamId: undefined },
      /Release build stopped\. EXPO_PUBLIC_WEB_URL must be an https URL/,
    ],
    [
      'for the web without the signing certificates its assetlinks.json names',
      'web',
      {
        webUrl: 'https://web.countries.app',
        androidSigningSha256: undefined,
        iosTeamId: 'ABCDE12345',
      },
      /^ANDROID_SIGNING_SHA256 is not set: a web build with EXPO_PUBLIC_WEB_URL writes \/\.well-known\/assetlinks\.json/,
    ],
  ])(
    '%s',
    async (_name, platform, appLinks, message) => {
      const dir = freshDir();
      await expect(exportApp(platform, dir, runUrl(), appLinks)).rejects.toThrow(message);
      expect(readdirSync(dir)).toEqual([]);
    },
    EXPORT_TIMEOUT_MS,
  );
});

// What Gradle's and Xcode's release steps run: the same check stops them.
describe.each(['android', 'ios'])('the %s build step of the native project', (platform) => {
  test(
    'stops with a loopback service URL',
    () => {
      const dir = freshDir();
      const run = spawnSync(
        'npx',
        [
          'expo',
          'export:embed',
          '--platform',
          platform,
          '--dev',
          'false',
          '--entry-file',
          'index.ts',
          '--bundle-output',
          join(dir, 'index.bundle'),
          '--assets-dest',
          dir,
        ],
        {
          encoding: 'utf8',
          env: {
            ...process.env,
            EXPO_OFFLINE: '1',
            EXPO_PUBLIC_COUNTRIES_URL: 'http://127.0.0.1:8787',
          },
        },
      );
      expect(run.status).toBe(1);
      expect(run.stderr).toContain(
        `Release build stopped. EXPO_PUBLIC_COUNTRIES_URL must be an https URL that phones can reach, not a loopback address (127.0.0.0/8), in a build for ${platform}`,
      );
      expect(readdirSync(dir)).toEqual([]);
    },
    EXPORT_TIMEOUT_MS,
  );
});

// Metro's transform workers read the app's configuration too, each with its own arguments: on a
// machine whose Metro cache is empty, they must not take a web build for a phone's. The cache, in
// the system's temporary folder, is one of this build's own.
test(
  'a web build for a service on this machine exports with an empty Metro cache',
  () => {
    const dir = freshDir();
    const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
      encoding: 'utf8',
      env: {
        ...process.env,
        TMPDIR: freshDir(),
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_COUNTRIES_URL: 'http://127.0.0.1:8787',
      },
    });
    expect(run.stderr).not.toContain('Release build stopped');
    expect(run.status).toBe(0);
    expect(webScript(dir)).toContain('http://127.0.0.1:8787');
  },
  EXPORT_TIMEOUT_MS,
);
