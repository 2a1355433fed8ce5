import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  type AppLinkSettings,
  appLinkSettings,
  associationFiles,
  writeAssociationFiles,
} from '../hosting/appLinks';
import { writeHostFiles } from '../hosting/webHost';
import { writeWebPages } from './webPages';

export type ExportPlatform = 'web' | 'android' | 'ios';

/**
 * Exports the app for one platform into `outputDir` with the countries service's base URL inlined,
 * as a release build does; without a URL the setting is left unset. With `appLinks`, the web
 * build's origin is inlined too, and a web build writes the association files that let the phone
 * app open its addresses (checked before the build starts). A web build gets a page of its own for
 * each address, drawn by React's server renderer, and what its hosts need: serve.json and the
 * compressed forms of its files. With `sourceMaps`, each bundle gets its source map beside it (for
 * measuring what it is made of). Rejects with expo's exit status and message when the build fails.
 */
export async function exportApp(
  platform: ExportPlatform,
  outputDir: string,
  serviceUrl: string | undefined,
  appLinks?: AppLinkSettings,
  { sourceMaps = false }: { sourceMaps?: boolean } = {},
): Promise<void> {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  if (serviceUrl === undefined) delete env.EXPO_PUBLIC_COUNTRIES_URL;
  else env.EXPO_PUBLIC_COUNTRIES_URL = serviceUrl;
  if (appLinks === undefined) delete env.EXPO_PUBLIC_WEB_URL;
  else env.EXPO_PUBLIC_WEB_URL = appLinks.webUrl;
  const association =
    platform === 'web' && appLinks !== undefined ? associationFiles(appLinks) : [];
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      platform,
      '--output-dir',
      outputDir,
      ...(sourceMaps ? ['--source-maps'] : []),
    ],
    {
      encoding: 'utf8',
      stdio: ['ignore', 'ignore', 'pipe'],
      env,
    },
  );
  if (result.status !== 0) {
    // Expo's own message, without its stack trace.
    const said = (result.stderr ?? '')
      .split('\n')
      .filter((line) => /\S/.test(line) && !/^\s+at /.test(line))
      .slice(-3)
      .join('\n');
    throw new Error(
      `expo export -p ${platform} into ${outputDir} failed (exit ${result.status ?? result.signal})\n${said}`,
    );
  }
  if (platform !== 'web') return;
  await writeWebPages(outputDir, serviceUrl, appLinks?.webUrl);
  writeAssociationFiles(outputDir, association);
  // A host's rules name the service's origin; a build without one is for no host.
  if (serviceUrl !== undefined) writeHostFiles(outputDir, serviceUrl);
}

/** The JavaScript bundle of a native export, as its metadata names it. */
export function nativeBundlePath(outputDir: string, platform: 'android' | 'ios'): string {
  const metadata = JSON.parse(readFileSync(join(outputDir, 'metadata.json'), 'utf8')) as {
    fileMetadata: Record<string, { bundle: string } | undefined>;
  };
  const bundle = metadata.fileMetadata[platform]?.bundle;
  if (bundle === undefined)
    throw new Error(`${outputDir}/metadata.json names no ${platform} bundle`);
  return join(outputDir, bundle);
}

// `npm run export:web`: tsx scripts/exportApp.ts web dist, with the URL from the environment.
if (require.main === module) {
  const [platform = 'web', outputDir = 'dist'] = process.argv.slice(2);
  if (!['web', 'android', 'ios'].includes(platform)) {
    console.error(`export: the platform must be web, android or ios, not "${platform}"`);
    process.exit(1);
  }
  console.log(`Exporting the ${platform} build into ${outputDir} ...`);
  // Read by a computed name: Expo's Babel preset rewrites a literal process.env.EXPO_PUBLIC_… read.
  const setting = 'EXPO_PUBLIC_COUNTRIES_URL';
  exportApp(
    platform as ExportPlatform,
    outputDir,
    process.env[setting],
    appLinkSettings(process.env),
  ).then(
    () => console.log(`Exported into ${outputDir}`),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : String(error));
      process.exit(1);
    },
  );
}
