import { readFileSync } from 'node:fs';

import { create, type Font } from 'fontkit';

import { buildRecords } from '../server/records';
import { TITLE_FONT_SOURCE, TITLE_FONT_WEB, titleCharacters } from './fonts/titleFont';

const open = (file: string) => create(readFileSync(file)) as Font;

describe("the web's cut of the title font", () => {
  const font = open(TITLE_FONT_WEB);

  test('draws every character of every name the service serves, in the face itself', () => {
    const names = buildRecords('').all.map((record) => record.name);
    expect(names).toHaveLength(250);
    const missing = [...new Set(names.join(''))].filter(
      (character) => !font.hasGlyphForCodePoint(character.codePointAt(0) ?? 0),
    );
    expect(missing).toEqual([]);
  });

  test("keeps the full face's glyphs for those characters, and little else", () => {
    const full = open(TITLE_FONT_SOURCE);
    for (const character of titleCharacters()) {
      const code = character.codePointAt(0) ?? 0;
      if (!full.hasGlyphForCodePoint(code)) continue;
      expect([character, font.glyphForCodePoint(code).advanceWidth]).toEqual([
        character,
        full.glyphForCodePoint(code).advanceWidth,
      ]);
    }
    // A cut, not the whole face: Lobster holds hundreds of glyphs beyond the names'.
    expect(font.numGlyphs).toBeLessThan(full.numGlyphs / 3);
    expect(readFileSync(TITLE_FONT_WEB).length).toBeLessThan(40_000);
  });
});
