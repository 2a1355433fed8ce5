/*
 * Compares the nginx snippet on disk with the records, then replays its matching in JavaScript to
 * check which addresses get a page, a redirect or nothing. The expressions are lifted from the
 * snippet's own text, so those tests exercise what nginx would read rather than the generator's
 * output. The snippet and the records are read once at load and shared by the tests.
 */
import { readFileSync } from 'node:fs';

import { ADDRESSES_SNIPPET } from '../hosting/webHost';
import { buildRecords } from '../server/records';
import { addressesSnippet } from './hostAddresses';

const records = buildRecords('');
const snippet = readFileSync(ADDRESSES_SNIPPET, 'utf8');

test('the host names the addresses of the records the service serves', () => {
  // When this fails after an update of the data, run `npm run hosting:addresses`.
  expect(snippet).toBe(addressesSnippet(records));
});

// nginx reads the rule's expression as PCRE, in any letter case (~*); JavaScript reads it alike.
const rule = new RegExp(/^location ~\* "(.+)" \{$/m.exec(snippet)?.[1] ?? '$nothing', 'i');

// If the search above finds no rule line, the pattern becomes $nothing, which matches no address.
// These cases then fail, where the ones expecting no match would still pass.
test.each([
  '/Europe',
  '/europe',
  '/WORLD/',
  '/Europe/FRA',
  '/europe/fra',
  '/Europe/fr',
  '/Asia/FRA',
  '/World/xk',
  '/Oceania/FJI/',
])('%s names a screen', (address) => {
  expect(rule.test(address)).toBe(true);
});

test.each([
  '/',
  '/Mars',
  '/Europe/XXX',
  '/Europe/FRA/more',
  '/Antarctica/ATA',
  '/Europe.html',
  '/Europe//FRA',
])('%s names none', (address) => {
  expect(rule.test(address)).toBe(false);
});

test('every country is named by both its codes', () => {
  // World alone is enough here, since the rule accepts each code under each of its lists.
  const unnamed = records.all.filter(
    (record) =>
      !rule.test(`/World/${record.alpha2Code}`) || !rule.test(`/World/${record.alpha3Code}`),
  );
  expect(unnamed).toEqual([]);
});

// nginx as it picks a location: the screens' own addresses (case-sensitive), else the rule above,
// inside which the first redirect that matches.
const own = new RegExp(/^location ~ "(.+)" \{$/m.exec(snippet)?.[1] ?? '$nothing');
/**
 * The leading whitespace picks out the redirects nested in the rule's block, in the order the file
 * has them.
 */
const sent = [
  ...snippet.matchAll(/^\s+location ~\* "(.+)" \{ return 301 (\S+)\$is_args\$args; \}$/gm),
].map(([, pattern = '', to = '']) => ({ pattern: new RegExp(pattern, 'i'), to }));
/**
 * /Europe/fr is no page of its own, as those hold three-letter codes only; the rule accepts it,
 * and the redirect for fr or fra gives /Europe/FRA.
 */
const answer = (address: string) => {
  if (own.test(address)) return 'its page';
  if (!rule.test(address)) return 'none';
  return sent.find(({ pattern }) => pattern.test(address))?.to ?? '404';
};

test.each([
  ['/Europe', 'its page'],
  ['/Europe/FRA', 'its page'],
  ['/World/FRA', 'its page'],
  ['/World/ATA', 'its page'],
  ['/europe', '/Europe'],
  ['/WORLD/', '/World'],
  ['/Europe/', '/Europe'],
  ['/europe/fra', '/Europe/FRA'],
  ['/Europe/fr', '/Europe/FRA'],
  ['/Asia/FRA', '/Europe/FRA'],
  ['/world/fr', '/World/FRA'],
  ['/Europe/ATA', '/World/ATA'],
  ['/Asia/FRA/', '/Europe/FRA'],
])('%s: %s', (address, expected) => {
  expect(answer(address)).toBe(expected);
});

test("every country's own addresses are pages, and its other spellings are sent to them", () => {
  const wrong = records.all.filter((record) => {
    const world = `/World/${record.alpha3Code}`;
    const home = record.region === '' ? world : `/${record.region}/${record.alpha3Code}`;
    // A list that does not hold the country: /Asia serves unless the country is itself in Asia.
    const elsewhere = record.region === 'Asia' ? '/Africa' : '/Asia';
    return (
      answer(world) !== 'its page' ||
      (record.region !== 'Antarctic' && answer(home) !== 'its page') ||
      answer(`/world/${record.alpha2Code}`) !== world ||
      answer(`${elsewhere}/${record.alpha3Code.toLowerCase()}`) !==
        (record.region === 'Antarctic' ? world : home)
    );
  });
  expect(wrong.map((record) => record.alpha3Code)).toEqual([]);
});
