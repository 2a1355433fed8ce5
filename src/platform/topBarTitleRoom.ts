import { Platform, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TitleRoom } from './topBarTitleRoom.types';

/** What the native bar keeps at each side of a centred title: the back control, and its margins. */
const CONTROLS_EACH_SIDE = 64;

/**
 * The native top bar's height without the status bar, which does not grow with its title: UIKit's
 * navigation bar (compact on a turned phone), Android's action bar (lower in landscape, higher on
 * a tablet).
 */
function barHeight(width: number, height: number): number {
  const landscape = width > height;
  if (Platform.OS === 'ios') return Platform.isPad ? 50 : landscape ? 32 : 44;
  if (Math.min(width, height) >= 600) return 64;
  return landscape ? 48 : 56;
}

/** The room in the native top bar: the window's width inside its insets, two lines at most. */
export function useTitleRoom(): TitleRoom {
  const { width, height } = useWindowDimensions();
  const { left, right } = useSafeAreaInsets();
  return {
    width: width - left - right - 2 * CONTROLS_EACH_SIDE,
    maxLines: 2,
    maxHeight: barHeight(width, height),
    shrinksToFit: true,
  };
}
