/**
 * Each territory's currencies as the Unicode CLDR records them: every currency with its dates and
 * whether it is legal tender, the principal one first, and their English names.
 */
export type Currency = { code: string; name: string; symbol: string };

type Period = { _from?: string; _to?: string; _tender?: string };
type Names = { displayName: string; symbol?: string; 'symbol-alt-narrow'?: string };

// Read as plain JSON under these shapes: typing CLDR's files in full only slows the compiler.
const byTerritory: Record<string, readonly Record<string, Period>[] | undefined> =
  require('cldr-core/supplemental/currencyData.json').supplemental.currencyData.region;
const english: Record<string, Names | undefined> =
  require('cldr-numbers-full/main/en/currencies.json').main.en.numbers.currencies;

/** A date as CLDR writes it, for comparing with its `_from` and `_to`. */
export function isoDate(date: Date): string {
  return date.toISOString().slice(0, 10);
}

/**
 * The codes of the territory's legal tender on `day` (an ISO date), in CLDR's order, which puts
 * the principal currency first; empty when CLDR knows none there (Antarctica).
 */
export function tenderOn(alpha2: string, day: string): string[] {
  const codes: string[] = [];
  for (const entry of byTerritory[alpha2] ?? []) {
    for (const [code, period] of Object.entries(entry)) {
      const current =
        period._tender !== 'false' &&
        (period._from === undefined || period._from <= day) &&
        (period._to === undefined || period._to >= day);
      if (current && !codes.includes(code)) codes.push(code);
    }
  }
  return codes;
}

/**
 * The currencies of a territory on `day`: CLDR's legal tender with CLDR's English names, the
 * symbol as `known` (the data package) writes it where it lists the currency, else CLDR's. Where
 * CLDR knows no tender there, `known` as it is.
 */
export function currenciesOn(alpha2: string, day: string, known: readonly Currency[]): Currency[] {
  const codes = tenderOn(alpha2, day).filter((code) => english[code] !== undefined);
  if (codes.length === 0) return [...known];
  return codes.map((code) => {
    const names = english[code];
    const symbol = known.find((currency) => currency.code === code)?.symbol;
    return {
      code,
      name: names?.displayName ?? code,
      symbol: symbol ?? names?.['symbol-alt-narrow'] ?? names?.symbol ?? code,
    };
  });
}
