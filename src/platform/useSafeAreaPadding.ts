import { useMemo } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * Padding that keeps a screen's content clear of what the system draws over the app's edges: the
 * navigation bar or home indicator at the bottom, a camera cut-out or the bar at a side in
 * landscape. The top is the top bar's, which keeps clear of the status bar itself.
 */
export function useSafeAreaPadding(): {
  readonly paddingBottom: number;
  readonly paddingLeft: number;
  readonly paddingRight: number;
} {
  const { bottom, left, right } = useSafeAreaInsets();
  return useMemo(
    () => ({ paddingBottom: bottom, paddingLeft: left, paddingRight: right }),
    [bottom, left, right],
  );
}
