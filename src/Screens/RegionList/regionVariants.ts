import type { Title } from '../../navigation/titles';
import type { NavigationBarLook } from '../../platform/navigationBar';
import { colors } from '../../theme';

/** What sets one region list screen apart from the other five. */
export type RegionVariant = {
  /** The home card that opens the screen: its route name's suffix and its service path's key. */
  readonly card: Title;
  readonly title: string;
  readonly navigationBar: NavigationBarLook;
  readonly hintColor: string;
};

// The bar is drawn over the dark screen itself, so its icons are light.
const overDarkContent: NavigationBarLook = { color: colors.transparent, icons: 'light' };

export const regionVariants = {
  Africa: {
    card: 'Africa',
    title: 'African Countries',
    navigationBar: overDarkContent,
    hintColor: colors.hintGrey,
  },
  Allcountries: {
    card: 'World',
    title: 'All Countries',
    navigationBar: { color: colors.screenDark, icons: 'light' },
    hintColor: colors.hintGrey,
  },
  Americas: {
    card: 'Americas',
    title: 'American Countries',
    navigationBar: overDarkContent,
    hintColor: colors.hintGrey,
  },
  Asia: {
    card: 'Asia',
    title: 'Asian Countries',
    navigationBar: overDarkContent,
    hintColor: colors.hintWhite70,
  },
  Europe: {
    card: 'Europe',
    title: 'European Countries',
    navigationBar: overDarkContent,
    hintColor: colors.hintGrey,
  },
  Oceania: {
    card: 'Oceania',
    title: 'Oceanic Countries',
    navigationBar: overDarkContent,
    hintColor: colors.hintGrey,
  },
} as const satisfies Record<string, RegionVariant>;
