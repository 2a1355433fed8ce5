import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { CountryRecord } from '../data/countryRecord';
import type { Title } from '../HomePage';
import { Africa } from '../Screens/Africa';
import { Allcountries } from '../Screens/Allcountries';
import { Americas } from '../Screens/Americas';
import { Asia } from '../Screens/Asia';
import { Europe } from '../Screens/Europe';
import { Oceania } from '../Screens/Oceania';

export type RegionRouteName = `/${Title}`;

export type RootStackParamList = {
  Home: undefined;
  Country: { country: CountryRecord };
} & { [Name in RegionRouteName]: undefined };

export type RootScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

/**
 * The named routes, in order. Pushing a name mounts its screen anew, with fresh state and a fresh
 * fetch; "/World" lists every country.
 */
export const routeTable: readonly (readonly [RegionRouteName, ComponentType])[] = [
  ['/Asia', Asia],
  ['/Africa', Africa],
  ['/Europe', Europe],
  ['/Americas', Americas],
  ['/Oceania', Oceania],
  ['/World', Allcountries],
];

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
