import { useWindowDimensions, type ViewStyle } from 'react-native';

import { column } from '../theme';

/**
 * The web on a wide window: a screen's content in a centred column of a phone's or small tablet's
 * width, so that a desktop shows the layout it was made for; the screen's background, and its
 * scrolling, fill the window around it.
 */
export const columnStyle: ViewStyle = {
  width: '100%',
  maxWidth: column.maxWidth,
  alignSelf: 'center',
};

/** The width a screen lays itself out in: the window's, up to the column's. */
export function useColumnWidth(): number {
  return Math.min(useWindowDimensions().width, column.maxWidth);
}

/** The column's width in the page's own units, for a size set before the script runs. */
export const columnCss = `min(100vw, ${column.maxWidth}px)`;
