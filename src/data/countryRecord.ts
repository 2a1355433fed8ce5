/**
 * The country record as the screens read it. A record is one JSON object of the service's array,
 * kept exactly as decoded and never changed; nothing checks its shape on arrival, so every read
 * goes through an accessor that turns a missing or odd value into an empty one.
 */
import { type Region, REGIONS } from '../domain/regions';

/** One record as decoded: keys to JSON values, trusted for nothing. */
export type CountryRecord = { readonly [key: string]: unknown };

/** The decoded array in the service's order. Its entries are meant to be records, not promised. */
export type CountryList = readonly unknown[];

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return value === '' ? 'an empty body' : 'text, not JSON';
  return Array.isArray(value) ? 'a JSON array' : `a JSON ${typeof value}`;
}

/**
 * The decoded answer of `servicePath` as a country list. Anything but a JSON array is turned
 * down with an error that names the path and what it sent instead.
 */
export function asCountryList(value: unknown, servicePath: string): CountryList {
  if (!Array.isArray(value)) {
    throw new TypeError(`${servicePath} answered ${describe(value)}, not a JSON array`);
  }
  return value;
}

export function isCountryRecord(value: unknown): value is CountryRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The decoded answer of `servicePath` as one record; anything but a JSON object is turned down. */
export function asCountryRecord(value: unknown, servicePath: string): CountryRecord {
  if (!isCountryRecord(value)) {
    throw new TypeError(`${servicePath} answered ${describe(value)}, not a JSON object`);
  }
  return value;
}

function field(record: unknown, key: string): unknown {
  return isCountryRecord(record) ? record[key] : undefined;
}

/** A text field, or "" when it is missing or not a text. */
export function textField(record: unknown, key: string): string {
  const value = field(record, key);
  return typeof value === 'string' ? value : '';
}

/** Element 0 of a list field, or undefined when the field is not a non-empty list. */
function firstElement(record: unknown, key: string): unknown {
  const value = field(record, key);
  return Array.isArray(value) ? (value as unknown[])[0] : undefined;
}

/** Element 0 of a list of texts, or null when the list is missing, empty or holds no text there. */
export function firstText(record: unknown, key: string): string | null {
  const value = firstElement(record, key);
  return typeof value === 'string' ? value : null;
}

export function countryName(record: unknown): string {
  return textField(record, 'name');
}

/** The flag's URL when it is one the image view may load (http or https), else null. */
export function flagUrl(record: unknown): string | null {
  const url = textField(record, 'flag');
  return /^https?:\/\//i.test(url) ? url : null;
}

/**
 * The list a record belongs in: its `region` when that is one of the five region lists, else null.
 * The service sends it beside the keys the screens show.
 */
export function regionOf(record: unknown): Region | null {
  const region = textField(record, 'region');
  return REGIONS.find((known) => known === region) ?? null;
}

/**
 * The region list a country opened under `list` belongs under instead, or null where `list` holds
 * it: World holds every country, and one with no region of the five stays where it was opened.
 */
export function listElsewhere(record: unknown, list: string): Region | null {
  const own = regionOf(record);
  return list !== 'World' && own !== null && own !== list ? own : null;
}

/**
 * Whether `value` is the record a country page's address names and draws as it is: the country
 * of that code, under a list that holds it (not one the page would move under its own region's).
 */
export function isRecordOfPage(value: unknown, code: string, list: string): value is CountryRecord {
  return (
    isCountryRecord(value) &&
    textField(value, 'alpha3Code') === code &&
    listElsewhere(value, list) === null
  );
}

/** The `name` of currency 0, or "". */
export function firstCurrencyName(record: unknown): string {
  return textField(firstElement(record, 'currencies'), 'name');
}
