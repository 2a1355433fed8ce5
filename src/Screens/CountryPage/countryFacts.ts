import { firstCurrencyName, firstText, textField } from '../../data/countryRecord';

export type CountryFact = {
  readonly label: string;
  readonly value: string;
  /** The currency card keeps the theme's colours and a smaller size, unlike the other five. */
  readonly themed: boolean;
};

/**
 * The six facts of a country page, in order. Values are the record's texts unchanged; a value the
 * record does not hold in a usable shape is shown as an empty line under its label.
 */
export function countryFacts(country: unknown): readonly CountryFact[] {
  const callingCode = firstText(country, 'callingCodes');
  return [
    { label: 'Capital city', value: textField(country, 'capital'), themed: false },
    { label: 'Currency', value: firstCurrencyName(country), themed: true },
    {
      label: 'Internet domains',
      value: firstText(country, 'topLevelDomain') ?? '',
      themed: false,
    },
    {
      label: 'Phone Dialling code',
      value: callingCode === null ? '' : `+${callingCode}`,
      themed: false,
    },
    {
      label: 'ISO Codes',
      value: `Alpha2code: ${textField(country, 'alpha2Code')}\nAlpha3code: ${textField(country, 'alpha3Code')}`,
      themed: false,
    },
    { label: 'Region', value: textField(country, 'subregion'), themed: false },
  ];
}
