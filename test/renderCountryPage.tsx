import type { CountryRecord } from '../src/data/countryRecord';
import { renderApp } from './renderApp';

/** A country page on the app's real page stack, above the home screen, handed its record. */
export function renderCountryPage(
  country: CountryRecord,
  options?: Parameters<typeof renderApp>[1],
) {
  return renderApp(
    {
      index: 1,
      routes: [
        { name: 'Home' },
        { name: 'Country', params: { region: 'World', code: 'XXX', country } },
      ],
    },
    options,
  );
}
