import type { CountryRecord } from '../src/data/countryRecord';

/** A country record for the screen tests, with every key a row and a country page read. */
export const france: CountryRecord = {
  name: 'France',
  flag: 'https://flags.test/fra.svg',
  capital: 'Paris',
  currencies: [{ code: 'EUR', name: 'Euro', symbol: '€' }],
  topLevelDomain: ['.fr'],
  callingCodes: ['33'],
  alpha2Code: 'FR',
  alpha3Code: 'FRA',
  subregion: 'Western Europe',
};
