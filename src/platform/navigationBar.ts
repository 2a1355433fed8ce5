/**
 * The system navigation bar's look, behind one small function so that tests can see what each
 * screen asked for. Android draws edge to edge, so the bar itself is transparent over the screen's
 * own background; what we choose is the brightness of its icons. iOS and the web have no such bar.
 */
import { NavigationBar } from 'expo-navigation-bar';
import { Platform } from 'react-native';

export type NavigationBarLook = {
  /** The colour meant behind the bar's icons. */
  readonly color: string;
  readonly icons: 'dark' | 'light';
};

export function setNavigationBarLook(look: NavigationBarLook): void {
  if (Platform.OS !== 'android') return;
  // expo-navigation-bar names the bar's own style: a 'light' bar carries dark icons.
  NavigationBar.setStyle(look.icons === 'dark' ? 'light' : 'dark');
}
