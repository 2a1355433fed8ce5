/*
 * Pins which currencies count as legal tender on a given day, and where each one's name and symbol
 * come from, using the real CLDR data rather than a fixture.
 */
import { currenciesOn, tenderOn } from './currencies';

describe("a territory's legal tender on a day", () => {
  test.each([
    ['Croatia before the euro', 'HR', '2022-06-01', ['HRK']],
    ['Croatia in the two weeks of both', 'HR', '2023-01-10', ['EUR', 'HRK']],
    ['Croatia after', 'HR', '2023-06-01', ['EUR']],
    ['Bulgaria the day before the euro', 'BG', '2025-12-31', ['BGN']],
    ['Bulgaria in its month of both', 'BG', '2026-01-15', ['EUR', 'BGN']],
    ['Zimbabwe, gold first', 'ZW', '2026-12-20', ['ZWG', 'USD']],
    ['the United States, without its non-tender funds', 'US', '2026-12-20', ['USD']],
    ['Antarctica, none', 'AQ', '2026-12-20', []],
  ])('%s', (_name, territory, day, codes) => {
    expect(tenderOn(territory, day)).toEqual(codes);
  });
});

test('English names from CLDR, the data package kept for its symbols and where CLDR has no tender', () => {
  const known = [{ code: 'SLL', name: 'Sierra Leonean leone', symbol: 'Le' }];
  // SLE is not in the known list, so its symbol comes from CLDR; the listed SLL is no tender on
  // that day and drops out.
  expect(currenciesOn('SL', '2026-12-20', known)).toEqual([
    { code: 'SLE', name: 'Sierra Leonean Leone', symbol: 'SLE' },
  ]);
  expect(
    currenciesOn('CU', '2026-12-20', [{ code: 'CUP', name: 'Cuban peso', symbol: '$' }]),
  ).toEqual([{ code: 'CUP', name: 'Cuban Peso', symbol: '$' }]);
  const unknown = [{ code: 'XTS', name: 'Testing currency', symbol: '¤' }];
  // CLDR gives AQ no tender, so the known list comes back unchanged.
  expect(currenciesOn('AQ', '2026-12-20', unknown)).toEqual(unknown);
});
