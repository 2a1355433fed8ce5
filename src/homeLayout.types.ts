import type { TextProps, ViewProps, ViewStyle } from 'react-native';

import type { Title } from './domain/regions';

/** The sizes of Home that follow the window: the map's strip, the grid's cells, the card titles. */
export type HomeLayout = {
  /** The header picture's box, at the top centre of the screen. */
  readonly picture: ViewStyle;
  /** Where the grid starts: the foot of the map's strip. */
  readonly grid: ViewStyle;
  /** The grid's column: the app's, or three cards wide on a window that shows them all at once. */
  readonly columns: ViewProps;
  /**
   * A cell's size: half the grid and square, unless the window is too low to show a whole card
   * under the map; the whole grid's width, as high as its card, where a title would not fit half
   * at the reader's text size. A style on the native platforms; on the web, the mark its rules of
   * the page's CSS match.
   */
  readonly cell: ViewProps;
  /** What sets a card title's size: its own, grown with the reader's text size. */
  readonly title: (title: Title) => TextProps;
};
