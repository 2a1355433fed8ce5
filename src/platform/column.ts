import { useWindowDimensions, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { column } from '../theme';

/**
 * Every screen lays its content out in a centred column of a phone's or small tablet's width: a
 * tablet, a turned phone and a desktop's browser show the layout it was made for, and the screen's
 * background, and its scrolling, fill the window around it. The column sits inside the padding
 * that keeps a screen clear of a cut-out or a bar at its sides.
 */
export const columnStyle: ViewStyle = {
  width: '100%',
  maxWidth: column.maxWidth,
  alignSelf: 'center',
};

/** The width a screen lays itself out in: the window's inside its sides' insets, up to the column's. */
export function useColumnWidth(): number {
  const { width } = useWindowDimensions();
  const { left, right } = useSafeAreaInsets();
  return Math.min(width - left - right, column.maxWidth);
}

/** The column's width in the page's own units, for a size set before the web's script runs. */
export const columnCss = `min(100vw, ${column.maxWidth}px)`;
