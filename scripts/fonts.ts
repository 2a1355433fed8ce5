// Cuts the country page's title font down to what its titles draw, as a WOFF2 for the web: every
// character of every country's name, and of the codes a page opened by its address shows until its
// record arrives; and writes the faces' advance widths the app fits its texts by. Run with
// `npm run fonts` after the country data changes; tests hold both to the data the service serves.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import { ADVANCE_WIDTHS_MODULE, advanceWidthsModule } from './fonts/advanceWidths';
import { titleCharacters, TITLE_FONT_SOURCE, TITLE_FONT_WEB } from './fonts/titleFont';

async function main(): Promise<void> {
  const characters = titleCharacters();
  const source = readFileSync(TITLE_FONT_SOURCE);
  const subset = await subsetFont(source, characters, { targetFormat: 'woff2' });
  writeFileSync(TITLE_FONT_WEB, subset);
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  console.log(
    `${join('assets', 'fonts', 'Lobster-Regular.woff2')}: ${[...characters].length} characters, ` +
      `${kb(subset.length)} (from ${kb(source.length)} of TTF)`,
  );
  writeFileSync(ADVANCE_WIDTHS_MODULE, advanceWidthsModule());
  console.log(`${join('src', 'text', 'advanceWidths.ts')}: the faces' advance widths`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
