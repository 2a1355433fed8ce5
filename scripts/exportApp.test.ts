/**
 * Release builds through the real Expo CLI. Each build gets a service URL of this run alone, so a
 * bundle that holds it cannot have come from an earlier build's cache.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportApp, type ExportPlatform, nativeBundlePath } from './exportApp';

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
  return `https://countries-${process.pid}-${Date.now()}-${serial}.example`;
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
): Promise<{ dir: string; code: Buffer | string }> {
  const dir = freshDir();
  await exportApp(platform, dir, url);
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

describe.each<[string, ExportPlatform]>([
  ['an Android', 'android'],
  ['a web', 'web'],
])('%s release build stops', (_name, platform) => {
  test.each([
    ['without the setting', undefined, /EXPO_PUBLIC_COUNTRIES_URL is not set/],
    ['with a plain http URL', 'http://countries.example', /must be an https URL/],
  ])(
    '%s',
    async (_name, url, message) => {
      await expect(exportApp(platform, freshDir(), url)).rejects.toThrow(message);
    },
    EXPORT_TIMEOUT_MS,
  );
});
