import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Country } from 'world-countries';

/** The package's 3:2 SVG flags, one file per upper-case alpha-2 code. */
export function flagFolder(): string {
  return path.join(path.dirname(require.resolve('country-flag-icons/package.json')), '3x2');
}

/**
 * Every flag is read up front, keyed by lower-case alpha-3, so a request is a Map lookup and no
 * file path is ever made from a URL. A missing flag stops the start rather than a later 404.
 */
export function loadFlags(source: readonly Country[], folder = flagFolder()): Map<string, Buffer> {
  const flags = new Map<string, Buffer>();
  for (const country of source) {
    const file = path.join(folder, `${country.cca2.toUpperCase()}.svg`);
    try {
      flags.set(country.cca3.toLowerCase(), readFileSync(file));
    } catch (error) {
      const code = (error as NodeJS.ErrnoException).code ?? String(error);
      throw new Error(`No flag for ${country.name.common} (${country.cca3}): ${file} (${code})`);
    }
  }
  return flags;
}
