/**
 * The system navigation bar's look, behind one small function so that tests can see what each
 * screen asked for. Android draws edge to edge, so the bar is transparent over the screen's own
 * background; what we choose is the brightness of its icons, to contrast with that background.
 * iOS and the web have no such bar.
 */
import { NavigationBar } from 'expo-navigation-bar';
import { Platform } from 'react-native';

export type NavigationBarLook = {
  /** The colour drawn behind the bar's icons. */
  readonly color: string;
  readonly icons: 'dark' | 'light';
};

export function setNavigationBarLook(look: NavigationBarLook): void {
  if (Platform.OS !== 'android') return;
  // The style names the icons' brightness: the native module reads 'dark' as dark icons over a
  // light background (the library's type comment says the opposite).
  NavigationBar.setStyle(look.icons);
}
