/**
 * Country calling codes. The assigned code (ITU-T E.164) comes from libphonenumber; the data
 * package's own root and suffixes add a longer code where it names one area inside a shared code
 * (+1876 for Jamaica, within +1), and other codes a territory also has (+379 for Vatican City).
 */
import { type CountryCode, getCountryCallingCode, isSupportedCountry } from 'libphonenumber-js';
import type { Country } from 'world-countries';

/** The data package's codes, digits only: its root followed by each suffix (the root if none). */
function listedCodes(idd: Country['idd']): string[] {
  const root = idd.root.replace(/^\+/, '');
  if (root === '') return [];
  return idd.suffixes.length === 0 ? [root] : idd.suffixes.map((suffix) => root + suffix);
}

/**
 * The territories libphonenumber has no entry for, each with the region whose numbering it is
 * dialled through, which libphonenumber knows: its own state's (Norway, the United States), a
 * territory of the same state (France's Réunion, Britain's Falklands), or New Zealand's, which
 * carries Pitcairn's calls. Antarctica and the Heard and McDonald Islands have no code.
 */
const DIALLED_THROUGH: Readonly<Partial<Record<string, CountryCode>>> = {
  BV: 'NO',
  GS: 'FK',
  PN: 'NZ',
  TF: 'RE',
  UM: 'US',
};

/**
 * The territory's calling codes, digits without "+", the country's own first. That first is the
 * data package's one code when it lies within the assigned code, else the assigned code itself;
 * listed codes outside the first follow. A territory libphonenumber has no entry for takes the
 * code of the region it is dialled through, and no other; one it knows nothing of, the data
 * package's: its one code, or its root shared by many.
 */
export function callingCodes(alpha2: string, idd: Country['idd']): string[] {
  const listed = listedCodes(idd);
  const through = DIALLED_THROUGH[alpha2];
  if (through === undefined && !isSupportedCountry(alpha2)) {
    const root = idd.root.replace(/^\+/, '');
    return listed.length === 1 ? listed : root === '' ? [] : [root];
  }
  const assigned = getCountryCallingCode(through ?? (alpha2 as CountryCode));
  const [only, ...others] = listed;
  const first =
    only !== undefined && others.length === 0 && only.startsWith(assigned) ? only : assigned;
  // The data package's codes outside it are no codes of the territory's own (UM's +268 is
  // Eswatini's).
  if (through !== undefined) return [first];
  const outside = listed.filter((code) => !code.startsWith(first) && !first.startsWith(code));
  return [first, ...new Set(outside)];
}
