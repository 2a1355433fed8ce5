import { useWindowDimensions, type ViewStyle } from 'react-native';

/** On the phones a screen's layout takes the whole window, whatever its size. */
export const columnStyle: ViewStyle = {};

/** The width a screen lays itself out in: the window's. */
export function useColumnWidth(): number {
  return useWindowDimensions().width;
}

/** The column's width in the page's own units, for a size set before the script runs. */
export const columnCss = '100vw';
