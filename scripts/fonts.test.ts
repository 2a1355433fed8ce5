/*
 * Checks the title font's two cuts against the full face they are taken from, and the generated
 * advance-width module against what its generator returns now. The shared suite opens each cut
 * with fontkit and compares its coverage, glyph widths, naming and layout with the source font.
 * Later tests look at the raw bytes, the file name and the measured widths. Everything is read
 * from the font files on disk, so a changed font, name list or generator shows up here until the
 * outputs agree again.
 */
import { readFileSync } from 'node:fs';
import { basename } from 'node:path';

import { create, type Font } from 'fontkit';

import { buildRecords } from '../server/records';
import { detail } from '../src/theme';
import {
  ADVANCE_WIDTHS_MODULE,
  advanceWidthsModule,
  type MeasuredFace,
  measuredWidths,
} from './fonts/advanceWidths';
import {
  RESERVED_FONT_NAME,
  TITLE_FONT_NATIVE,
  TITLE_FONT_SOURCE,
  TITLE_FONT_WEB,
  titleCharacters,
} from './fonts/titleFont';

const open = (file: string) => create(readFileSync(file)) as Font;

describe.each([
  ["the web's", TITLE_FONT_WEB],
  ['the native', TITLE_FONT_NATIVE],
])('%s cut of the title font', (_name, file) => {
  const font = open(file);

  test('draws every character of every name the service serves, in the face itself', () => {
    const names = buildRecords('').all.map((record) => record.name);
    expect(names).toHaveLength(250);
    // Spreading a string walks it by code point, so a character outside the basic plane stays
    // whole, and the Set tests each one once.
    const missing = [...new Set(names.join(''))].filter(
      (character) => !font.hasGlyphForCodePoint(character.codePointAt(0) ?? 0),
    );
    expect(missing).toEqual([]);
  });

  test("keeps the full face's glyphs for those characters, and little else", () => {
    const full = open(TITLE_FONT_SOURCE);
    for (const character of titleCharacters()) {
      const code = character.codePointAt(0) ?? 0;
      // A character the full face lacks has no glyph to compare, so it is passed over here.
      if (!full.hasGlyphForCodePoint(code)) continue;
      // The character sits in both pairs so that a failure names the glyph whose width differs.
      expect([character, font.glyphForCodePoint(code).advanceWidth]).toEqual([
        character,
        full.glyphForCodePoint(code).advanceWidth,
      ]);
    }
    // A cut, not the whole face: Lobster holds hundreds of glyphs beyond the names'.
    expect(font.numGlyphs).toBeLessThan(full.numGlyphs / 3);
  });

  test("is named for its use here, not by the original's Reserved Font Name, its copyright kept", () => {
    const full = open(TITLE_FONT_SOURCE);
    expect(full.copyright).toMatch(new RegExp(`Reserved Font Name "${RESERVED_FONT_NAME}"`));
    expect(font.copyright).toBe(full.copyright);
    const names = [font.familyName, font.fullName, font.postscriptName, font.subfamilyName];
    expect(names.filter((name) => name.includes(RESERVED_FONT_NAME))).toEqual([]);
    expect(font.familyName).toBe(detail.titleFont);
    // The same layout as the original's: kerning and substitutions kept.
    const title = 'Saint Helena, Ascension and Tristan da Cunha';
    expect(font.layout(title).advanceWidth).toBe(full.layout(title).advanceWidth);
  });
});

test('the web loads a WOFF2 and the native apps carry a TrueType file, both small', () => {
  expect(readFileSync(TITLE_FONT_WEB).subarray(0, 4).toString('latin1')).toBe('wOF2');
  // TrueType's sfnt version, 1.0.
  expect(readFileSync(TITLE_FONT_NATIVE).readUInt32BE(0)).toBe(0x00010000);
  expect(readFileSync(TITLE_FONT_WEB).length).toBeLessThan(40_000);
  expect(readFileSync(TITLE_FONT_NATIVE).length).toBeLessThan(80_000);
});

test('the native apps find the cut by the family the title asks for', () => {
  // iOS by the family inside the file; Android by the file's name in the app's fonts.
  expect(open(TITLE_FONT_NATIVE).familyName).toBe(detail.titleFont);
  expect(basename(TITLE_FONT_NATIVE)).toBe(`${detail.titleFont}.ttf`);
});

describe("the faces' advance widths the app fits its texts by", () => {
  test('are those `npm run fonts` reads off the faces now, for every character a fact shows', () => {
    // Compared as whole text, so even a formatting difference in the checked-in module fails.
    expect(readFileSync(ADVANCE_WIDTHS_MODULE, 'utf8')).toBe(advanceWidthsModule());
  });

  test("are the faces' own: a title's width in Lobster, a word's in Arial's metrics", () => {
    // Widths come in thousandths of an em, one per character; the sum over 1000 is in ems, so two
    // characters of 1000 make 2.
    const width = (face: MeasuredFace, text: string) =>
      measuredWidths(face, text).reduce((sum, each) => sum + each, 0) / 1000;
    // Lobster is narrower than the system's face, and bold is wider than regular.
    expect(width('title', 'Liechtenstein')).toBeCloseTo(4.83, 1);
    // One decimal of precision accepts a difference below 0.05: a width between 4.45 and 4.55
    // passes.
    expect(width('sansBold', 'Americas')).toBeCloseTo(4.5, 1);
    expect(width('sans', 'Americas')).toBeLessThan(width('sansBold', 'Americas'));
    // A script the face does not draw counts as an em a character.
    expect(measuredWidths('sans', '中国')).toEqual([1000, 1000]);
  });
});
