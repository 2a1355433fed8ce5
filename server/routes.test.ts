import { readFileSync } from 'node:fs';
import path from 'node:path';

import { type CountryCode, getCountryCallingCode, isSupportedCountry } from 'libphonenumber-js';

import { flagFolder } from './flags';
import type { ServedCountry } from './records';
import { json, request } from '../launchers/http';
import { SERVICE_TARGETS } from '../launchers/serviceTargets';
import { startedForTests } from '../test/startedForTests';

const PUBLIC_URL = 'https://flags.example.test/countries';
const NOT_FOUND = { status: 404, message: 'Not Found' };
describe.each(SERVICE_TARGETS)('$name', (served) => {
  const service = startedForTests(served.name, () => served.start(PUBLIC_URL));

  const get = (target: string, headers?: Record<string, string>) =>
    request(service().url, target, { headers });
  const records = async (target: string) => json(await get(target)) as ServedCountry[];
  const byAlpha3 = async (code: string) =>
    (await records('/rest/v2/all')).find((record) => record.alpha3Code === code);

  test.each([
    ['/rest/v2/all', 250, undefined],
    ['/rest/v2/region/Africa', 59, 'Africa'],
    ['/rest/v2/region/Americas', 56, 'Americas'],
    ['/rest/v2/region/Asia', 50, 'Asia'],
    ['/rest/v2/region/Europe', 53, 'Europe'],
    ['/rest/v2/region/Oceania', 27, 'Oceania'],
  ])('%s lists %i countries, sorted by name', async (target, count, region) => {
    const answer = await get(target);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    const list = json(answer) as ServedCountry[];
    expect(list).toHaveLength(count);
    if (region) expect(new Set(list.map((record) => record.region))).toEqual(new Set([region]));
    const names = list.map((record) => record.name);
    expect(names).toEqual([...names].sort(new Intl.Collator('en').compare));
  });

  test('Åland Islands sorts among the A countries', async () => {
    const names = (await records('/rest/v2/all')).map((record) => record.name);
    expect(names.slice(0, 3)).toEqual(['Afghanistan', 'Åland Islands', 'Albania']);
  });

  const APP_KEYS = [
    'name',
    'flag',
    'capital',
    'currencies',
    'topLevelDomain',
    'callingCodes',
    'alpha2Code',
    'alpha3Code',
    'subregion',
  ] as const;

  test('the France record carries the app fields', async () => {
    const france = await byAlpha3('FRA');
    expect(Object.fromEntries(APP_KEYS.map((key) => [key, france?.[key]]))).toEqual({
      name: 'France',
      flag: `${PUBLIC_URL}/data/fra.svg`,
      capital: 'Paris',
      currencies: [{ code: 'EUR', name: 'Euro', symbol: '€' }],
      topLevelDomain: ['.fr'],
      callingCodes: ['33'],
      alpha2Code: 'FR',
      alpha3Code: 'FRA',
      subregion: 'Western Europe',
    });
  });

  test.each([
    ['USA', 'callingCodes', ['1']],
    ['ATA', 'callingCodes', []],
    ['ATA', 'capital', ''],
    ['ATA', 'currencies', []],
    ['ATA', 'subregion', ''],
    [
      'PAN',
      'currencies',
      [
        { code: 'PAB', name: 'Panamanian Balboa', symbol: 'B/.' },
        { code: 'USD', name: 'US Dollar', symbol: '$' },
      ],
    ],
    ['FRA', 'officialName', 'French Republic'],
    ['FRA', 'languages', [{ code: 'fra', name: 'French' }]],
    ['FRA', 'numericCode', '250'],
  ])('%s has %s %j', async (code, key, expected) => {
    expect((await byAlpha3(code))?.[key as keyof ServedCountry]).toEqual(expected);
  });

  describe('facts as the authorities give them', () => {
    // The page shows the first calling code and the first currency. Codes from ITU-T E.164, the
    // tender in use from ISO 4217 and the territories' own announcements.
    test.each([
      { country: 'Vatican City', code: 'VAT', callingCode: '39', currency: 'EUR' },
      { country: 'Saint Helena', code: 'SHN', callingCode: '290', currency: 'SHP' },
      { country: 'Western Sahara', code: 'ESH', callingCode: '212', currency: 'MAD' },
      { country: 'Zimbabwe', code: 'ZWE', callingCode: '263', currency: 'ZWG' },
      { country: 'Palestine', code: 'PSE', callingCode: '970', currency: 'ILS' },
      { country: 'Cuba', code: 'CUB', callingCode: '53', currency: 'CUP' },
      { country: 'Sierra Leone', code: 'SLE', callingCode: '232', currency: 'SLE' },
      { country: 'Bulgaria', code: 'BGR', callingCode: '359', currency: 'EUR' },
      { country: 'Micronesia', code: 'FSM', callingCode: '691', currency: 'USD' },
      { country: 'the United States', code: 'USA', callingCode: '1', currency: 'USD' },
      { country: 'Jamaica', code: 'JAM', callingCode: '1876', currency: 'JMD' },
      { country: 'France', code: 'FRA', callingCode: '33', currency: 'EUR' },
      { country: 'Antarctica', code: 'ATA', callingCode: undefined, currency: undefined },
      { country: 'US Minor Outlying Islands', code: 'UMI', callingCode: '1', currency: 'USD' },
      { country: 'Croatia', code: 'HRV', callingCode: '385', currency: 'EUR' },
      { country: 'Montenegro', code: 'MNE', callingCode: '382', currency: 'EUR' },
      { country: 'Kosovo', code: 'UNK', callingCode: '383', currency: 'EUR' },
      { country: 'Monaco', code: 'MCO', callingCode: '377', currency: 'EUR' },
      { country: 'Liechtenstein', code: 'LIE', callingCode: '423', currency: 'CHF' },
      { country: 'El Salvador', code: 'SLV', callingCode: '503', currency: 'USD' },
      { country: 'Ecuador', code: 'ECU', callingCode: '593', currency: 'USD' },
      { country: 'Timor-Leste', code: 'TLS', callingCode: '670', currency: 'USD' },
      { country: 'Palau', code: 'PLW', callingCode: '680', currency: 'USD' },
      { country: 'Tuvalu', code: 'TUV', callingCode: '688', currency: 'AUD' },
      { country: 'Kiribati', code: 'KIR', callingCode: '686', currency: 'AUD' },
      { country: 'North Korea', code: 'PRK', callingCode: '850', currency: 'KPW' },
      { country: 'Mauritania', code: 'MRT', callingCode: '222', currency: 'MRU' },
      { country: 'São Tomé and Príncipe', code: 'STP', callingCode: '239', currency: 'STN' },
    ])('$country: +$callingCode, $currency', async ({ code, callingCode, currency }) => {
      const record = await byAlpha3(code);
      expect([record?.callingCodes[0], record?.currencies[0]?.code]).toEqual([
        callingCode,
        currency,
      ]);
    });

    // Where libphonenumber has no entry: the code of the numbering each is dialled through, which
    // it has, and no other; the data package lists Eswatini's +268 for the Minor Outlying Islands.
    test('each territory libphonenumber has no entry for has the code of the numbering it is dialled through', async () => {
      const unlisted = (await records('/rest/v2/all'))
        .filter((record) => !isSupportedCountry(record.alpha2Code))
        .map((record) => [record.alpha3Code, record.callingCodes]);
      const through = (region: CountryCode) => [getCountryCallingCode(region)];
      expect(Object.fromEntries(unlisted)).toEqual({
        ATA: [],
        ATF: through('RE'),
        BVT: through('NO'),
        HMD: [],
        PCN: through('NZ'),
        SGS: through('FK'),
        UMI: through('US'),
      });
    });

    test("every first calling code begins with libphonenumber's code for its country", async () => {
      const shortened: string[] = [];
      for (const { alpha2Code, callingCodes } of await records('/rest/v2/all')) {
        if (!isSupportedCountry(alpha2Code)) continue;
        const assigned = getCountryCallingCode(alpha2Code as CountryCode);
        if (!callingCodes[0]?.startsWith(assigned)) shortened.push(`${alpha2Code} ${callingCodes}`);
      }
      expect(shortened).toEqual([]);
    });
  });

  test('every flag URL in the list is served as the package SVG', async () => {
    const folder = flagFolder();
    for (const record of await records('/rest/v2/all')) {
      expect(record.flag.startsWith(`${PUBLIC_URL}/data/`)).toBe(true);
      const answer = await get(record.flag.slice(PUBLIC_URL.length));
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toBe('image/svg+xml');
      expect(answer.body.toString('utf8').startsWith('<svg')).toBe(true);
      expect(answer.body.equals(readFileSync(path.join(folder, `${record.alpha2Code}.svg`)))).toBe(
        true,
      );
    }
  });

  test.each(['FRA', 'fra', 'FR', 'fr', 'fR'])(
    '/rest/v2/alpha/%s is the France record',
    async (code) => {
      const answer = await get(`/rest/v2/alpha/${code}`);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(json(answer)).toEqual(await byAlpha3('FRA'));
    },
  );

  test.each(['/data/FRA.svg', '/data/Fra.SVG'])('%s is the French flag too', async (target) => {
    expect((await get(target)).body.equals((await get('/data/fra.svg')).body)).toBe(true);
  });

  test.each(['europe', 'EUROPE', 'eUrOpE'])(
    'region %s matches regardless of case',
    async (name) => {
      const answer = await get(`/rest/v2/region/${name}`);
      expect(answer.status).toBe(200);
      expect(answer.body.equals((await get('/rest/v2/region/Europe')).body)).toBe(true);
    },
  );

  test.each([
    ['/rest/v2/all?x=1', '/rest/v2/all'],
    ['/rest/v2/region/asia?fields=name;capital', '/rest/v2/region/Asia'],
    ['/data/fra.svg?v=2', '/data/fra.svg'],
    ['/rest/v2/alpha/fra?fields=name', '/rest/v2/alpha/FRA'],
  ])('the query string of %s is ignored', async (target, plain) => {
    const answer = await get(target);
    expect(answer.status).toBe(200);
    expect(answer.body.equals((await get(plain)).body)).toBe(true);
  });

  const UNKNOWN = [
    '/',
    '/rest/v2',
    '/rest/v2/all/',
    '/rest/v2/region/',
    '/rest/v2/region/Antarctic',
    '/rest/v2/region/%45urope',
    '/rest/v2/alpha/',
    '/rest/v2/alpha/XYZ',
    '/rest/v2/alpha/F',
    '/rest/v2/alpha/FRA/',
    '/rest/v2/alpha/%46RA',
    '/rest/v2/alpha/europe',
    '/data/xyz.svg',
    '/data/fra.png',
    '/data/fra',
    '/data/../package.json',
    '/data/%2e%2e/package.json',
    '/data/..%2f..%2fpackage.json',
    '/data/%zz.svg',
    '/data/fra.svg%00',
    '//rest/v2/all',
    '/rest//v2/all',
    `/${'a'.repeat(10_000)}`,
    `/data/${'%'.repeat(5_000)}`,
  ];

  // Long paths get a short test name.
  test.each(
    UNKNOWN.map((target) => [
      target.length > 80 ? `a ${target.length}-character path` : target,
      target,
    ]),
  )('%s is a JSON 404', async (_label, target) => {
    const started = performance.now();
    const answer = await get(target);
    expect(performance.now() - started).toBeLessThan(1_000);
    expect(answer.status).toBe(404);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(json(answer)).toEqual(NOT_FOUND);
  });

  test.each([
    ['POST', '/rest/v2/all'],
    ['PUT', '/rest/v2/region/Asia'],
    ['DELETE', '/data/fra.svg'],
    ['PATCH', '/rest/v2/all'],
    ['POST', '/rest/v2/alpha/FRA'],
  ])('%s %s is 405 with Allow', async (method, target) => {
    const answer = await request(service().url, target, { method });
    expect(answer.status).toBe(405);
    expect(answer.headers.allow).toBe('GET, HEAD, OPTIONS');
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(json(answer)).toEqual({ status: 405, message: 'Method Not Allowed' });
  });

  test.each<Record<string, string>>([
    { Host: 'evil.example' },
    { Host: 'evil.example', 'X-Forwarded-Host': 'evil.example', 'X-Forwarded-Proto': 'http' },
  ])('flag URLs come from the setting, not from %j', async (headers) => {
    const list = json(await get('/rest/v2/region/Oceania', headers)) as ServedCountry[];
    expect(list.map((record) => record.flag.slice(0, PUBLIC_URL.length + 6))).toEqual(
      list.map(() => `${PUBLIC_URL}/data/`),
    );
  });
});
