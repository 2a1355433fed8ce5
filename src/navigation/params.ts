import type { RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { CountryRecord } from '../data/countryRecord';
import type { Title } from '../domain/regions';

/**
 * The routes of the page stack and what each is handed. Apart from the stack (RootStack.tsx), so
 * that screens can name them without importing the stack that imports them.
 */
export type RootStackParamList = {
  Home: undefined;
  /**
   * The list it was opened from and the country's code make its address; the record itself is
   * handed over by reference from the list, or fetched by code when the page is opened by address.
   */
  Country: { region: Title; code: string; country?: CountryRecord };
} & { [Name in RegionRouteName]: undefined };

/** A list's route: its card's title after "/". */
export type RegionRouteName = `/${Title}`;

export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;

export type CountryRoute = RouteProp<RootStackParamList, 'Country'>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
