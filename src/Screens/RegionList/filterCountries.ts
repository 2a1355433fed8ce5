import { type CountryList, countryName } from '../../data/countryRecord';

/**
 * The records of `countries`, in order, whose name contains `text` ignoring letter case. Only case
 * is ignored: no trimming, splitting or accent folding, and no character is special. A record
 * without a text name matches only the empty text.
 */
export function filterCountries(countries: CountryList, text: string): CountryList {
  const needle = text.toLowerCase();
  return countries.filter((country) => countryName(country).toLowerCase().includes(needle));
}
