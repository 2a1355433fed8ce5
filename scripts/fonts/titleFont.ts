import { join } from 'node:path';

import { buildRecords } from '../../server/records';

const FONTS = join(__dirname, '..', '..', 'assets', 'fonts');

/** The full Lobster face, which the phones carry. */
export const TITLE_FONT_SOURCE = join(FONTS, 'Lobster-Regular.ttf');

/** The same face cut to the titles' characters, which the web loads. */
export const TITLE_FONT_WEB = join(FONTS, 'Lobster-Regular.woff2');

/**
 * Every character a country page's title can show: the names the service serves and, until a page
 * opened by its address has its record, the code in its address (letters in either case, digits).
 */
export function titleCharacters(): string {
  const names = buildRecords('').all.map((record) => record.name);
  const codes = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  return [...new Set([...names.join(''), ...codes])].sort().join('');
}
