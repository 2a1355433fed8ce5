/**
 * The pages' own small script (src/pageScript.ts): bundled at export into the build's script
 * folder, named with its digest as Metro names the app's bundle (a host keeps such files a year),
 * and the tag that loads it into a page with what that page asks of it.
 */
import { build, type BuildOptions } from 'esbuild';
import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { escapeAttribute } from '../src/text/escapeAttribute';

const ROOT = join(__dirname, '..');

/** How the web build finds the app's modules: react-native-web for React Native, .web files first. */
export const WEB_MODULES: BuildOptions = {
  alias: { 'react-native': 'react-native-web' },
  resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.json'],
  mainFields: ['react-native', 'browser', 'module', 'main'],
  // Expo's packages name their TypeScript sources so.
  conditions: ['expo-source', 'react-native', 'browser'],
};

/** The folder of the build's scripts, as the pages address it. */
const SCRIPTS = '/_expo/static/js/web';

/** Writes the page script into `buildDir`; its address in the build. */
export async function writePageScript(buildDir: string): Promise<string> {
  const { outputFiles } = await build({
    ...WEB_MODULES,
    entryPoints: [join(ROOT, 'src', 'pageScript.ts')],
    bundle: true,
    write: false,
    platform: 'browser',
    format: 'iife',
    target: 'es2020',
    minify: true,
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'error',
  });
  const code = outputFiles[0]?.contents;
  if (code === undefined) throw new Error('esbuild wrote no page script');
  const digest = createHash('md5').update(code).digest('hex');
  const address = `${SCRIPTS}/page-${digest}.js`;
  mkdirSync(join(buildDir, SCRIPTS), { recursive: true });
  writeFileSync(join(buildDir, address), code);
  return address;
}

/**
 * The page script's tag: fetched at once (the head, high priority) and run as soon as it is in,
 * without holding up the page's parsing; it loads the app's script `app` once the page is painted.
 */
export function pageScriptTag(script: string, app: string): string {
  return `<script src="${escapeAttribute(script)}" async fetchpriority="high" data-app="${escapeAttribute(app)}"></script>`;
}
