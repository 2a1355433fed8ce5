// Cuts the country page's title font down to what its titles draw: every character of every
// country's name, and of the codes a page opened by its address shows until its record arrives.
// The same cut twice: a WOFF2 for the web, and a TrueType file the native apps carry in themselves.
// And writes the faces' advance widths the app fits its texts by. Run with `npm run fonts` after
// the country data changes; tests hold each file to the data the service serves.
import { readFileSync, writeFileSync } from 'node:fs';
import { relative } from 'node:path';

import subsetFont from 'subset-font';

import { ADVANCE_WIDTHS_MODULE, advanceWidthsModule } from './fonts/advanceWidths';
import {
  titleCharacters,
  TITLE_FONT_NATIVE,
  TITLE_FONT_SOURCE,
  TITLE_FONT_WEB,
} from './fonts/titleFont';

const CUTS = [
  { file: TITLE_FONT_WEB, targetFormat: 'woff2' },
  { file: TITLE_FONT_NATIVE, targetFormat: 'sfnt' },
] as const;

async function main(): Promise<void> {
  const characters = titleCharacters();
  const source = readFileSync(TITLE_FONT_SOURCE);
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  for (const { file, targetFormat } of CUTS) {
    const subset = await subsetFont(source, characters, { targetFormat });
    writeFileSync(file, subset);
    console.log(
      `${relative(process.cwd(), file)}: ${[...characters].length} characters, ` +
        `${kb(subset.length)} (from ${kb(source.length)} of TTF)`,
    );
  }
  writeFileSync(ADVANCE_WIDTHS_MODULE, advanceWidthsModule());
  console.log(`${relative(process.cwd(), ADVANCE_WIDTHS_MODULE)}: the faces' advance widths`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
