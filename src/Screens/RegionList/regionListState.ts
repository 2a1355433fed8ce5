import type { CountryList } from '../../data/countryRecord';
import { filterCountries } from './filterCountries';

/** A list screen's whole state: the full list, the shown list and whether search mode is on. */
export type RegionListState = {
  readonly isSearching: boolean;
  readonly countries: CountryList;
  readonly filteredCountries: CountryList;
};

export type RegionListEvent =
  | { readonly type: 'arrived'; readonly countries: CountryList }
  | { readonly type: 'searchToggled' }
  | { readonly type: 'textChanged'; readonly text: string };

/**
 * A new screen's state: two separate empty lists, nothing shared until the fetch delivers; or, on a
 * web page that carries the list's records, those records, as if they had just arrived.
 */
export function initialRegionListState(fromPage?: CountryList): RegionListState {
  if (fromPage !== undefined) {
    return { isSearching: false, countries: fromPage, filteredCountries: fromPage };
  }
  return { isSearching: false, countries: [], filteredCountries: [] };
}

export function regionListReducer(state: RegionListState, event: RegionListEvent): RegionListState {
  switch (event.type) {
    case 'arrived':
      // Both lists become the one array, whatever the search field holds.
      return { ...state, countries: event.countries, filteredCountries: event.countries };
    case 'searchToggled':
      // Leaving search mode always shows the full list again, the very same list object.
      return state.isSearching
        ? { ...state, isSearching: false, filteredCountries: state.countries }
        : { ...state, isSearching: true };
    case 'textChanged':
      return { ...state, filteredCountries: filterCountries(state.countries, event.text) };
  }
}
