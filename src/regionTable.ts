/**
 * The six home cards and their lists, in one table: all that sets a card, its route and the list's
 * request apart from the other five. The home grid, the route table, the list screens and their
 * requests read it.
 */
import { type Title, titles } from './domain/regions';
import type { RegionRouteName } from './navigation/params';
import type { PackagedPicture } from './components/packagedPicture.types';
import type { NavigationBarLook } from './platform/navigationBar';
import { colors } from './theme';

export type RegionEntry = {
  /** The card's title, which "/" before it makes the route name. */
  readonly title: Title;
  readonly routeName: RegionRouteName;
  /** The list screen's title. */
  readonly listTitle: string;
  /** Where the list's countries come from, after the service's base URL. */
  readonly servicePath: string;
  /** The card's picture. */
  readonly picture: PackagedPicture;
  /** The colour of the search field's hint. */
  readonly hintColor: string;
  /** What the list draws behind the system navigation bar, whose icons contrast with it. */
  readonly navigationBar: NavigationBarLook;
};

// Every list ends above the system's bars, so the screen's own dark colour lies behind them.
const LIST_BAR: NavigationBarLook = { behind: colors.screenDark };

const table: { readonly [T in Title]: Omit<RegionEntry, 'title' | 'routeName'> } = {
  Asia: {
    listTitle: 'Asian Countries',
    servicePath: '/rest/v2/region/Asia',
    picture: require('../assets/images/Asia.png'),
    hintColor: colors.hintWhite70,
    navigationBar: LIST_BAR,
  },
  Africa: {
    listTitle: 'African Countries',
    servicePath: '/rest/v2/region/Africa',
    picture: require('../assets/images/Africa.png'),
    hintColor: colors.hintGrey,
    navigationBar: LIST_BAR,
  },
  Europe: {
    listTitle: 'European Countries',
    servicePath: '/rest/v2/region/Europe',
    picture: require('../assets/images/Europe.png'),
    hintColor: colors.hintGrey,
    navigationBar: LIST_BAR,
  },
  Americas: {
    listTitle: 'American Countries',
    servicePath: '/rest/v2/region/Americas',
    picture: require('../assets/images/Americas.png'),
    hintColor: colors.hintGrey,
    navigationBar: LIST_BAR,
  },
  Oceania: {
    listTitle: 'Oceanic Countries',
    servicePath: '/rest/v2/region/Oceania',
    picture: require('../assets/images/Oceania.png'),
    hintColor: colors.hintGrey,
    navigationBar: LIST_BAR,
  },
  World: {
    listTitle: 'All Countries',
    servicePath: '/rest/v2/all',
    picture: require('../assets/images/World4.png'),
    hintColor: colors.hintGrey,
    navigationBar: LIST_BAR,
  },
};

/** The six, in the home grid's order. */
export const regionTable: readonly RegionEntry[] = titles.map((title) => ({
  title,
  routeName: `/${title}`,
  ...table[title],
}));

const byTitle = new Map(regionTable.map((entry) => [entry.title, entry]));

/** The entry of one card. */
export function region(title: Title): RegionEntry {
  const entry = byTitle.get(title);
  if (entry === undefined) throw new Error(`no region entry for "${title}"`);
  return entry;
}
