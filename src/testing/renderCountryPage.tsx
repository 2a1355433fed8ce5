import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';

import type { CountryRecord } from '../data/countryRecord';
import { RootStack } from '../navigation/RootStack';

/** A country page on the app's real page stack, above the home screen. */
export function renderCountryPage(country: CountryRecord) {
  return render(
    <NavigationContainer
      initialState={{
        index: 1,
        routes: [{ name: 'Home' }, { name: 'Country', params: { country } }],
      }}
    >
      <RootStack />
    </NavigationContainer>,
  );
}
