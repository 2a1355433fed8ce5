import { type FontSource, useFonts } from 'expo-font';
import { useEffect } from 'react';
import { Platform } from 'react-native';

/**
 * Loads the app's fonts, with no screen waiting for them. On the web a page drawn at export already
 * declares their faces, so expo-font takes them for loaded and fetches nothing; the browser would
 * then fetch a file only when text first uses it, and draw that text blank until it arrives (the
 * first list's search icon, the first country's title). There the files are asked for at once.
 */
export function useAppFonts(fonts: Record<string, FontSource>): void {
  useFonts(fonts);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    for (const family of Object.keys(fonts)) {
      // A file that cannot be fetched leaves the browser's fallback font, as nothing loaded would.
      void document.fonts.load(`1em "${family}"`).catch(() => undefined);
    }
  }, [fonts]);
}
