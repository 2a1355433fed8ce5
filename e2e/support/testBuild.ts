import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { AppLinkSettings } from '../../hosting/appLinks';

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

/**
 * The test build has a web origin, so that it writes the association files its hosts serve. Its
 * pages are served elsewhere, on loopback: the files name the app, not the origin.
 */
export const TEST_APP_LINKS: AppLinkSettings = {
  webUrl: 'http://127.0.0.1',
  androidSigningSha256:
    'FA:C6:17:45:DC:09:03:78:6F:B9:ED:E6:2A:96:2B:39:9F:73:48:F0:BB:6F:89:9B:83:32:66:75:91:03:3B:9C,' +
    '14:6d:e9:83:c5:73:06:50:d8:ee:b9:95:2f:34:fc:64:16:a0:83:42:e6:1d:be:a8:8a:04:96:b2:3f:cf:44:e5',
  iosTeamId: 'ABCDE12345',
};
