import { join } from 'node:path';

import { buildRecords } from '../../server/records';
import { detail } from '../../src/theme';

const FONTS = join(__dirname, '..', '..', 'assets', 'fonts');

/** The full Lobster face, which the cuts are made from; no build carries it. */
export const TITLE_FONT_SOURCE = join(FONTS, 'Lobster-Regular.ttf');

/**
 * The family name of the cuts. A cut is a Modified Version under the SIL Open Font License, which
 * may not carry the font's Reserved Font Name ("Lobster"): the cuts are named for their use here.
 */
export const RESERVED_FONT_NAME = 'Lobster';

/** The face cut to the titles' characters, as a WOFF2 that the web loads. */
export const TITLE_FONT_WEB = join(FONTS, `${detail.titleFont}.woff2`);

/** The font's licence, which ships with every build that carries a cut. */
export const TITLE_FONT_LICENCE = join(FONTS, 'Lobster-OFL.txt');

/**
 * The same cut as a TrueType file, which the native apps carry in themselves (expo-font's config
 * plugin, in app.config.ts). Android names a font in the app's assets by its file's name, so the
 * file is named for the family the title asks for; iOS reads the family from the file.
 */
export const TITLE_FONT_NATIVE = join(FONTS, `${detail.titleFont}.ttf`);

/**
 * Every character a country page's title can show: the names the service serves and, until a page
 * opened by its address has its record, the code in its address (letters in either case, digits).
 */
export function titleCharacters(): string {
  const names = buildRecords('').all.map((record) => record.name);
  const codes = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  return [...new Set([...names.join(''), ...codes])].sort().join('');
}
