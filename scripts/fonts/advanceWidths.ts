/**
 * The advance widths the app fits its texts by (src/text/fitFontSize.ts), read off real faces:
 * the title font itself, and Liberation Sans, which has the metrics of Arial, for the system's own
 * face. Each width is for the characters the app may show: printable ASCII and every character of
 * the facts and names the service serves.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { create, type Font } from 'fontkit';

import { buildRecords } from '../../server/records';
import { TITLE_FONT_SOURCE } from './titleFont';

export const ADVANCE_WIDTHS_MODULE = join(__dirname, '..', '..', 'src', 'text', 'advanceWidths.ts');

const LIBERATION = '/usr/share/fonts/truetype/liberation';

/** The faces measured, by the name the app's fitting knows each by. */
export const MEASURED_FACES = {
  sans: join(LIBERATION, 'LiberationSans-Regular.ttf'),
  sansBold: join(LIBERATION, 'LiberationSans-Bold.ttf'),
  title: TITLE_FONT_SOURCE,
} as const;

export type MeasuredFace = keyof typeof MEASURED_FACES;

/** Every character a fact or a name may hold, with printable ASCII, sorted. */
export function shownCharacters(): string {
  const ascii = Array.from({ length: 95 }, (_, i) => String.fromCharCode(32 + i));
  const shown = buildRecords('').all.flatMap((record) => [
    record.name,
    record.capital,
    record.subregion,
    ...record.topLevelDomain,
    ...record.currencies.map((currency) => currency.name),
  ]);
  return [...new Set([...ascii, ...shown.join('')])].sort().join('');
}

function openFace(file: string): Font {
  try {
    return create(readFileSync(file)) as Font;
  } catch (error) {
    throw new Error(
      `cannot read the face ${file} (${error instanceof Error ? error.message : String(error)}); ` +
        "Liberation Sans comes with Debian's fonts-liberation",
      { cause: error },
    );
  }
}

/** One face's widths in thousandths of an em, rounded up, in the order of `characters`. */
export function measuredWidths(face: MeasuredFace, characters: string): number[] {
  const font = openFace(MEASURED_FACES[face]);
  return [...characters].map((character) => {
    const code = character.codePointAt(0) ?? 0;
    // A script the face does not draw comes from another face: an em, as wide as such glyphs go.
    if (!font.hasGlyphForCodePoint(code)) return 1000;
    return Math.ceil((font.glyphForCodePoint(code).advanceWidth * 1000) / font.unitsPerEm);
  });
}

/** The module src/text/advanceWidths.ts, as `npm run fonts` writes it, in the project's format. */
export function advanceWidthsModule(): string {
  const characters = shownCharacters();
  const faces = (Object.keys(MEASURED_FACES) as MeasuredFace[]).map(
    (face) => `  ${face}: ${JSON.stringify(measuredWidths(face, characters))},`,
  );
  const source = [
    '// Written by `npm run fonts` (scripts/fonts/advanceWidths.ts): do not edit.',
    "/** The characters measured, and each face's advance widths for them in thousandths of an em. */",
    `export const measuredCharacters = ${JSON.stringify(characters)};`,
    '',
    'export const advanceWidths = {',
    ...faces,
    '} as const;',
    '',
  ].join('\n');
  // Prettier's command rather than its API, which needs dynamic imports that Jest runs without.
  const prettier = spawnSync(
    process.execPath,
    [require.resolve('prettier/bin/prettier.cjs'), '--stdin-filepath', ADVANCE_WIDTHS_MODULE],
    { input: source, encoding: 'utf8' },
  );
  if (prettier.status !== 0) throw new Error(`prettier failed on the widths: ${prettier.stderr}`);
  return prettier.stdout;
}
