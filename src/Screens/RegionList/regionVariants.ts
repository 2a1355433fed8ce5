import type { Title } from '../../navigation/titles';
import { colors } from '../../theme';

/** What sets one region list screen apart from the other five. */
export type RegionVariant = {
  /** The home card that opens the screen: its route name's suffix and its service path's key. */
  readonly card: Title;
  readonly title: string;
  readonly hintColor: string;
};

export const regionVariants = {
  Africa: {
    card: 'Africa',
    title: 'African Countries',
    hintColor: colors.hintGrey,
  },
  Allcountries: {
    card: 'World',
    title: 'All Countries',
    hintColor: colors.hintGrey,
  },
  Americas: {
    card: 'Americas',
    title: 'American Countries',
    hintColor: colors.hintGrey,
  },
  Asia: {
    card: 'Asia',
    title: 'Asian Countries',
    hintColor: colors.hintWhite70,
  },
  Europe: {
    card: 'Europe',
    title: 'European Countries',
    hintColor: colors.hintGrey,
  },
  Oceania: {
    card: 'Oceania',
    title: 'Oceanic Countries',
    hintColor: colors.hintGrey,
  },
} as const satisfies Record<string, RegionVariant>;
