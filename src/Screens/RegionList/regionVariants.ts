import { type ServicePath, servicePaths } from '../../data/getCountries';
import type { NavigationBarLook } from '../../platform/navigationBar';
import { colors } from '../../theme';

/** What sets one region list screen apart from the other five. */
export type RegionVariant = {
  readonly title: string;
  readonly servicePath: ServicePath;
  readonly navigationBar: NavigationBarLook;
  readonly hintColor: string;
};

// The bar is drawn over the dark screen itself, so its icons are light.
const overDarkContent: NavigationBarLook = { color: colors.transparent, icons: 'light' };

export const regionVariants = {
  Africa: {
    title: 'African Countries',
    servicePath: servicePaths.Africa,
    navigationBar: overDarkContent,
    hintColor: colors.hintGrey,
  },
  Allcountries: {
    title: 'All Countries',
    servicePath: servicePaths.World,
    navigationBar: { color: colors.screenDark, icons: 'light' },
    hintColor: colors.hintGrey,
  },
  Americas: {
    title: 'American Countries',
    servicePath: servicePaths.Americas,
    navigationBar: overDarkContent,
    hintColor: colors.hintGrey,
  },
  Asia: {
    title: 'Asian Countries',
    servicePath: servicePaths.Asia,
    navigationBar: overDarkContent,
    hintColor: colors.hintWhite70,
  },
  Europe: {
    title: 'European Countries',
    servicePath: servicePaths.Europe,
    navigationBar: overDarkContent,
    hintColor: colors.hintGrey,
  },
  Oceania: {
    title: 'Oceanic Countries',
    servicePath: servicePaths.Oceania,
    navigationBar: overDarkContent,
    hintColor: colors.hintGrey,
  },
} as const satisfies Record<string, RegionVariant>;
