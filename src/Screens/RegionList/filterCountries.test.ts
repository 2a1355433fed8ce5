/*
 * Checks the name filter on plain records, without rendering anything. A table of search texts
 * runs against one shared list and compares the resulting names in order, so a lost duplicate or a
 * changed order fails as well. Separate tests cover what names alone cannot show: the identity of
 * the records, lower-casing outside ASCII, and entries that are no records.
 */
import { filterCountries } from './filterCountries';

const named = (...names: unknown[]) => names.map((name) => ({ name }));
/**
 * Reads a name from each entry without checking it, so it would throw on null; the test with odd
 * entries compares the entries themselves.
 */
const names = (list: readonly unknown[]) =>
  list.map((record) => (record as { name: unknown }).name);

/**
 * Guinea stands first and last, as two separate records, to show that duplicates survive and keep
 * their places.
 */
const countries = named(
  'Guinea',
  'Papua New Guinea',
  'Equatorial Guinea',
  'Guinea-Bissau',
  'Åland Islands',
  "Côte d'Ivoire",
  'Curaçao',
  'Saint Kitts and Nevis',
  'Congo (Rep.)',
  'St. Lucia',
  'Bosnia and Herzegovina',
  'Guinea',
);

describe('filterCountries', () => {
  test.each<[string, string, unknown[]]>([
    ['the empty text matches every record, in order', '', names(countries)],
    [
      'letter case is ignored in the text and in the names',
      'gUiNeA',
      ['Guinea', 'Papua New Guinea', 'Equatorial Guinea', 'Guinea-Bissau', 'Guinea'],
    ],
    ['a match at the start of a name', 'cur', ['Curaçao']],
    [
      'a match inside a name',
      'and',
      ['Åland Islands', 'Saint Kitts and Nevis', 'Bosnia and Herzegovina'],
    ],
    ['a match at the end of a name', 'bissau', ['Guinea-Bissau']],
    [
      'a leading space matches only a name with that space',
      ' guinea',
      ['Papua New Guinea', 'Equatorial Guinea'],
    ],
    ['a trailing space matches only a name with that space', 'saint ', ['Saint Kitts and Nevis']],
    ['words are not split', 'papua guinea', []],
    ['no match gives an empty list', 'xyz', []],
    ['accents are not folded', 'aland', []],
    ['an accented letter matches itself in either case', 'ÅLAND', ['Åland Islands']],
    ['a cedilla and an apostrophe match as typed', 'ç', ['Curaçao']],
    ['an apostrophe', "d'i", ["Côte d'Ivoire"]],
    ['a dot is literal', '.', ['Congo (Rep.)', 'St. Lucia']],
    ['brackets are literal', '(rep', ['Congo (Rep.)']],
    ['regular expression syntax is literal', '.*', []],
    ['a backslash is literal', '\\', []],
    [
      'duplicate records are both kept',
      'guinea',
      ['Guinea', 'Papua New Guinea', 'Equatorial Guinea', 'Guinea-Bissau', 'Guinea'],
    ],
  ])('%s', (_name, text, expected) => {
    expect(names(filterCountries(countries, text))).toEqual(expected);
  });

  // The list screen keys its rows by object identity, so copied records would get new keys and be
  // drawn again at each keystroke.
  test('keeps the very records, in a new list', () => {
    const result = filterCountries(countries, '');
    expect(result).not.toBe(countries);
    expect(result[0]).toBe(countries[0]);
  });

  test('lower-cases without the locale: a dotted capital I matches "i̇"', () => {
    // Turkish locale rules would make "I" into dotless "ı"; the plain lower-casing does not.
    expect(names(filterCountries(named('Istanbul'), 'i'))).toEqual(['Istanbul']);
    // "İ" lower-cases to two characters, an "i" and a combining dot, so the search text needs that
    // dot too; a plain "iz" would not match.
    expect(names(filterCountries(named('İzmir'), 'i̇z'))).toEqual(['İzmir']);
  });

  test('skips records whose name is not a text, without throwing', () => {
    const odd = [null, 42, 'Chad', { name: 7 }, {}, { name: 'Chad' }];
    expect(filterCountries(odd, 'chad')).toEqual([{ name: 'Chad' }]);
    // Entries without a text name are searched as an empty name, which contains the empty text but
    // not "chad". The bare text 'Chad' is no record, so its own letters do not count.
    expect(filterCountries(odd, '')).toEqual(odd);
  });
});
