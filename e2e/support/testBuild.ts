import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Where the browser tests' build of the app lives and which service address is baked into it. */
export const TEST_BUILD_DIR = join(__dirname, '..', '..', 'dist-e2e');
const INFO_FILE = join(TEST_BUILD_DIR, 'e2e-build.json');

export type TestBuildInfo = { readonly servicePort: number };

export function infoFile(): string {
  return INFO_FILE;
}

export function readTestBuildInfo(): TestBuildInfo {
  try {
    return JSON.parse(readFileSync(INFO_FILE, 'utf8')) as TestBuildInfo;
  } catch (cause) {
    throw new Error(`No test build at ${TEST_BUILD_DIR}: run "npm run test:browser".`, { cause });
  }
}
