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
  const unnamed = records.all.filter(
    (record) =>
      !rule.test(`/World/${record.alpha2Code}`) || !rule.test(`/World/${record.alpha3Code}`),
  );
  expect(unnamed).toEqual([]);
});
