import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { type NavigationBarLook, setNavigationBarLook } from './navigationBar';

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
