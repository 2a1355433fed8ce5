import { useFocusEffect } from '@react-navigation/native';
import { NavigationBar } from 'expo-navigation-bar';
import { useCallback, useEffect } from 'react';
import { Platform } from 'react-native';

import { iconsOver, type NavigationBarLook } from './navigationBar';

/** iOS has no such bar. */
function setNavigationBarLook(look: NavigationBarLook): void {
  if (Platform.OS !== 'android') return;
  // The style names the icons' brightness: the native module reads 'dark' as dark icons over a
  // light background (the library's type comment says the opposite).
  NavigationBar.setStyle(iconsOver(look.behind));
}

/**
 * Applies a screen's navigation bar look after each of its redraws, and again whenever the screen
 * comes back to the front, so the look of the screen in view is the one in force.
 */
export function useNavigationBarLook(look: NavigationBarLook): void {
  useEffect(() => {
    setNavigationBarLook(look);
  });
  useFocusEffect(
    useCallback(() => {
      setNavigationBarLook(look);
    }, [look]),
  );
}
