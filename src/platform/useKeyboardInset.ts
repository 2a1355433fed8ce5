import { useEffect, useState } from 'react';
import { Keyboard, Platform } from 'react-native';

/**
 * How far the on-screen keyboard reaches above the navigation bar, on Android: the app draws edge
 * to edge there, and the system no longer shrinks the window for the keyboard, so a screen pads
 * its foot by this much. 0 elsewhere: an iOS scroll view insets its own content for the keyboard
 * (`automaticallyAdjustKeyboardInsets`), and a browser shrinks the page itself.
 */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    if (Platform.OS !== 'android') return;
    // React Native reports the keyboard's height less the navigation bar's, which the screen's
    // safe-area padding already keeps clear.
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setInset(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setInset(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return inset;
}
