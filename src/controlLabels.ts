import { titles } from './domain/regions';

/** Home's title: the home screen's heading, and the name of the back control that returns there. */
export const homeTitle = 'Countries';

/** The names of a list's one top-bar action, by search mode. */
export const searchActionLabels = { search: 'Search', cancel: 'Cancel search' } as const;

/**
 * Every button name that is not a country row: the home cards and the list's top-bar action.
 * Tests and the benchmark tell rows from controls by it.
 */
export const controlLabels: readonly string[] = [
  ...titles,
  searchActionLabels.search,
  searchActionLabels.cancel,
];
