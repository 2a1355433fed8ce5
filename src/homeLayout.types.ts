import type { TextProps, ViewStyle } from 'react-native';

import type { Title } from './domain/regions';

/** The sizes of Home that follow the window: the map's strip, the grid's cells, the card titles. */
export type HomeLayout = {
  /** The header picture's box, at the top centre of the screen. */
  readonly picture: ViewStyle;
  /** Where the grid starts: the foot of the map's strip. */
  readonly grid: ViewStyle;
  /** A cell's height: square, unless the window is too low to show a whole card under the map. */
  readonly cell: ViewStyle;
  /**
   * What sets a card title's size: its own, or smaller where its word is wider than the card. A
   * style on the native platforms; on the web, the mark its rule of the page's CSS matches.
   */
  readonly title: (title: Title) => TextProps;
};
