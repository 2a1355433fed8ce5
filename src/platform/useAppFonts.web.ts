import { FontDisplay, useFonts } from 'expo-font';
import { useEffect } from 'react';

import { detail } from '../theme';

// The web's icons are drawn as SVG (components/Icon.web.tsx); only the country title has a font,
// cut to the characters country names use. Until it is in, a title is drawn in the fallback font.
const fonts = {
  [detail.titleFont]: {
    // An asset like the others; the lint rule's list of asset types lacks WOFF2.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    uri: require('../../assets/fonts/Lobster-Regular.woff2'),
    display: FontDisplay.SWAP,
  },
};

/**
 * Loads the title font, with no screen waiting for it. A page drawn at export already declares its
 * face, so expo-font takes it for loaded and fetches nothing; the browser would then fetch the file
 * only when a title first uses it, and draw the first country's title in the fallback font
 * meanwhile. So the file is asked for at once.
 */
export function useAppFonts(): void {
  useFonts(fonts);
  useEffect(() => {
    // A file that cannot be fetched leaves the browser's fallback font, as nothing loaded would.
    void document.fonts.load(`1em "${detail.titleFont}"`).catch(() => undefined);
  }, []);
}
