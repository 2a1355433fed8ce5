/**
 * `npx tsx bench/scriptParts.ts [build]`: what the web bundle is made of, package by package, raw
 * and at gzip -9, read off the indexed source map of `expo export -p web --source-maps`. Each
 * section of that map is one module, and its generated code runs from its offset to the next
 * section's; a module is counted under the innermost package of its path, the app's own files as
 * "(app)", Metro's prelude and polyfills as "(bundler)". Without a build folder it exports one
 * (with source maps) into a temporary folder first. `--json` prints the table as JSON.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportApp } from '../scripts/exportApp';

type Section = {
  readonly offset: { readonly line: number; readonly column: number };
  readonly map: { readonly sources?: readonly string[] };
};

export type ScriptPart = { readonly name: string; readonly raw: number; readonly gzip: number };

export type ScriptParts = {
  readonly parts: readonly ScriptPart[];
  /** The bundles themselves, whole. */
  readonly whole: { readonly raw: number; readonly gzip: number };
};

const gzipped = (bytes: Buffer) => gzipSync(bytes, { level: 9 }).length;

/** The package a module's path lies in: the last `node_modules/` folder's, scoped or not. */
export function packageOf(source: string): string {
  const inside = source.split('/node_modules/').slice(1).at(-1);
  if (inside === undefined) return /^\/(src|assets|index\.ts)/.test(source) ? '(app)' : '(bundler)';
  const [first = '', second = ''] = inside.split('/');
  return first.startsWith('@') ? `${first}/${second}` : first;
}

/** Where each line of `code` starts, in characters. */
function lineStarts(code: string): number[] {
  const starts = [0];
  for (let index = code.indexOf('\n'); index !== -1; index = code.indexOf('\n', index + 1)) {
    starts.push(index + 1);
  }
  return starts;
}

/** Each package's share of one bundle, by its source map's sections. */
function bundleParts(bundle: string, map: string): Map<string, Buffer[]> {
  const code = readFileSync(bundle, 'utf8');
  const { sections } = JSON.parse(readFileSync(map, 'utf8')) as { sections?: Section[] };
  if (sections === undefined) throw new Error(`${map} is not an indexed source map (no sections)`);
  const starts = lineStarts(code);
  const at = ({ line, column }: Section['offset']) => (starts[line] ?? code.length) + column;
  const byPackage = new Map<string, Buffer[]>();
  sections.forEach((section, index) => {
    const next = sections[index + 1];
    const slice = code.slice(
      at(section.offset),
      next === undefined ? code.length : at(next.offset),
    );
    const name = packageOf(section.map.sources?.[0] ?? '');
    byPackage.set(name, [...(byPackage.get(name) ?? []), Buffer.from(slice)]);
  });
  return byPackage;
}

/** The parts of every bundle in an export made with source maps, largest first. */
export function measureScriptParts(buildDir: string): ScriptParts {
  const folder = join(buildDir, '_expo', 'static', 'js', 'web');
  const bundles = readdirSync(folder).filter((file) => /^index-.*\.js$/.test(file));
  if (bundles.length === 0) throw new Error(`${folder} holds no app bundle`);
  const slices = new Map<string, Buffer[]>();
  const whole: Buffer[] = [];
  for (const file of bundles) {
    const bundle = join(folder, file);
    whole.push(readFileSync(bundle));
    for (const [name, parts] of bundleParts(bundle, `${bundle}.map`)) {
      slices.set(name, [...(slices.get(name) ?? []), ...parts]);
    }
  }
  const parts = [...slices].map(([name, pieces]) => {
    const bytes = Buffer.concat(pieces);
    return { name, raw: bytes.length, gzip: gzipped(bytes) };
  });
  return {
    parts: parts.sort((a, b) => b.raw - a.raw),
    whole: {
      raw: whole.reduce((sum, bytes) => sum + bytes.length, 0),
      gzip: whole.reduce((sum, bytes) => sum + gzipped(bytes), 0),
    },
  };
}

const kb = (bytes: number) => (bytes / 1000).toFixed(1);

export function printScriptParts({ parts, whole }: ScriptParts): void {
  console.log('| Part | Raw (KB) | gzip -9 (KB) |');
  console.log('| --- | --- | --- |');
  for (const { name, raw, gzip } of parts) console.log(`| ${name} | ${kb(raw)} | ${kb(gzip)} |`);
  console.log(`| whole bundle | ${kb(whole.raw)} | ${kb(whole.gzip)} |`);
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const given = args.find((arg) => !arg.startsWith('--'));
  const folder = given ?? mkdtempSync(join(tmpdir(), 'countries-script-parts-'));
  try {
    if (given === undefined) {
      console.error(`Exporting the web build with source maps into ${folder} ...`);
      // The bench's own service address: a web build may ask a loopback host over http.
      await exportApp('web', folder, 'http://127.0.0.1:8798', undefined, { sourceMaps: true });
    }
    const measured = measureScriptParts(folder);
    if (args.includes('--json')) console.log(JSON.stringify(measured, null, 2));
    else printScriptParts(measured);
  } finally {
    if (given === undefined) rmSync(folder, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(`scriptParts: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
}
