// Cuts the country page's title font down to what its titles draw: every character of every
// country's name, and of the codes a page opened by its address shows until its record arrives.
// The same cut twice: a WOFF2 for the web, and a TrueType file the native apps carry in themselves,
// both under a family name of their own (the OFL reserves the original's for the original).
// And writes the faces' advance widths the app fits its texts by. Run with `npm run fonts` after
// the country data changes; tests hold each file to the data the service serves.
import { readFileSync, writeFileSync } from 'node:fs';
import { relative } from 'node:path';

import subsetFont from 'subset-font';

import { detail } from '../src/theme';
import { ADVANCE_WIDTHS_MODULE, advanceWidthsModule } from './fonts/advanceWidths';
import { renameFont } from './fonts/renameFont';
import {
  RESERVED_FONT_NAME,
  titleCharacters,
  TITLE_FONT_NATIVE,
  TITLE_FONT_SOURCE,
  TITLE_FONT_WEB,
} from './fonts/titleFont';

async function main(): Promise<void> {
  const characters = titleCharacters();
  const source = readFileSync(TITLE_FONT_SOURCE);
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  // The TrueType cut renamed; the WOFF2 made from it, which keeps its names.
  const native = renameFont(
    Buffer.from(await subsetFont(source, characters, { targetFormat: 'sfnt' })),
    RESERVED_FONT_NAME,
    detail.titleFont,
  );
  const web = await subsetFont(native, characters, { targetFormat: 'woff2' });
  for (const [file, cut] of [
    [TITLE_FONT_NATIVE, native],
    [TITLE_FONT_WEB, web],
  ] as const) {
    writeFileSync(file, cut);
    console.log(
      `${relative(process.cwd(), file)}: ${[...characters].length} characters, ` +
        `${kb(cut.length)} (from ${kb(source.length)} of TTF)`,
    );
  }
  writeFileSync(ADVANCE_WIDTHS_MODULE, advanceWidthsModule());
  console.log(`${relative(process.cwd(), ADVANCE_WIDTHS_MODULE)}: the faces' advance widths`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
