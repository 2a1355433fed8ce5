import countries, { type Country } from 'world-countries';

import { type Region, REGIONS } from '../src/domain/regions';
import { callingCodes } from './callingCodes';
import { type Currency, currenciesOn, isoDate } from './currencies';

export { REGIONS, type Region };

/**
 * One country as the service sends it. The first nine keys are what the app reads; the rest are
 * extras for detail views:
 * - officialName: name.official
 * - nativeNames: [{ language, official, common }] per native language, in the data's order
 * - languages: [{ code, name }] (ISO 639-3 codes)
 * - borders: alpha-3 codes of the neighbours
 * - latlng: [latitude, longitude] in degrees
 * - area: km²
 * - numericCode: ISO 3166-1 numeric ("" when unassigned)
 */
export type ServedCountry = {
  name: string;
  flag: string;
  capital: string;
  currencies: Currency[];
  topLevelDomain: string[];
  callingCodes: string[];
  alpha2Code: string;
  alpha3Code: string;
  subregion: string;
  region: string;
  officialName: string;
  nativeNames: { language: string; official: string; common: string }[];
  languages: { code: string; name: string }[];
  borders: string[];
  latlng: [number, number];
  area: number;
  numericCode: string;
};

export function flagAddress(publicUrl: string, alpha3: string): string {
  return `${publicUrl}/data/${alpha3.toLowerCase()}.svg`;
}

/** One country's record; its currencies are those in use on `day`, an ISO date. */
export function toRecord(country: Country, publicUrl: string, day: string): ServedCountry {
  return {
    name: country.name.common,
    flag: flagAddress(publicUrl, country.cca3),
    capital: country.capital[0] ?? '',
    currencies: currenciesOn(
      country.cca2,
      day,
      Object.entries(country.currencies).map(([code, { name, symbol }]) => ({
        code,
        name,
        symbol,
      })),
    ),
    topLevelDomain: country.tld,
    callingCodes: callingCodes(country.cca2, country.idd),
    alpha2Code: country.cca2,
    alpha3Code: country.cca3,
    subregion: country.subregion,
    region: country.region,
    officialName: country.name.official,
    nativeNames: Object.entries(country.name.native).map(([language, names]) => ({
      language,
      official: names.official,
      common: names.common,
    })),
    languages: Object.entries(country.languages).map(([code, name]) => ({ code, name })),
    borders: country.borders,
    latlng: country.latlng,
    area: country.area,
    numericCode: country.ccn3,
  };
}

export type RecordSet = {
  all: ServedCountry[];
  byRegion: Map<Region, ServedCountry[]>;
};

const byName = new Intl.Collator('en');

export function buildRecords(
  publicUrl: string,
  source: readonly Country[] = countries,
  day = isoDate(new Date()),
): RecordSet {
  const all = source
    .map((country) => toRecord(country, publicUrl, day))
    .sort((a, b) => byName.compare(a.name, b.name));
  const byRegion = new Map(
    REGIONS.map((region) => [region, all.filter((record) => record.region === region)]),
  );
  return { all, byRegion };
}

export { countries };
