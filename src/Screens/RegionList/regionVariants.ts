import { type ServicePath, servicePaths } from '../../data/getCountries';
import type { Title } from '../../navigation/titles';
import type { NavigationBarLook } from '../../platform/navigationBar';
import { colors } from '../../theme';

/** What sets one region list screen apart from the other five. */
export type RegionVariant = {
  /** The home card, and the route name's suffix, that opens the screen. */
  readonly card: Title;
  readonly title: string;
  readonly servicePath: ServicePath;
  readonly navigationBar: NavigationBarLook;
  readonly hintColor: string;
};

// The bar is drawn over the dark screen itself, so its icons are light.
const overDarkContent: NavigationBarLook = { color: colors.transparent, icons: 'light' };

export const regionVariants = {
  Africa: {
    card: 'Africa',
    title: 'African Countries',
    servicePath: servicePaths.Africa,
    navigationBar: overDarkContent,
    hintColor: colors.hintGrey,
  },
  Allcountries: {
    card: 'World',
    title: 'All Countries',
    servicePath: servicePaths.World,
    navigationBar: { color: colors.screenDark, icons: 'light' },
    hintColor: colors.hintGrey,
  },
  Americas: {
    card: 'Americas',
    title: 'American Countries',
    servicePath: servicePaths.Americas,
    navigationBar: overDarkContent,
    hintColor: colors.hintGrey,
  },
  Asia: {
    card: 'Asia',
    title: 'Asian Countries',
    servicePath: servicePaths.Asia,
    navigationBar: overDarkContent,
    hintColor: colors.hintWhite70,
  },
  Europe: {
    card: 'Europe',
    title: 'European Countries',
    servicePath: servicePaths.Europe,
    navigationBar: overDarkContent,
    hintColor: colors.hintGrey,
  },
  Oceania: {
    card: 'Oceania',
    title: 'Oceanic Countries',
    servicePath: servicePaths.Oceania,
    navigationBar: overDarkContent,
    hintColor: colors.hintGrey,
  },
} as const satisfies Record<string, RegionVariant>;
