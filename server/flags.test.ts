/*
 * Checks that loading flags fails at once, with the country, file and cause in the message, when a
 * flag file is absent.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { loadFlags } from './flags';
import { countries } from './records';

test('a country without a flag file stops the start, naming the country', () => {
  const empty = mkdtempSync(path.join(tmpdir(), 'no-flags-'));
  try {
    // One country is enough, as the first missing file throws.
    const france = countries.filter((country) => country.cca3 === 'FRA');
    expect(() => loadFlags(france, empty)).toThrow(
      `No flag for France (FRA): ${path.join(empty, 'FR.svg')} (ENOENT)`,
    );
  } finally {
    rmSync(empty, { recursive: true });
  }
});
