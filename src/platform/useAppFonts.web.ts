import { useEffect } from 'react';

import { titleFont } from './titleFont';

/**
 * Loads the title font as the app starts, with no screen waiting for it (the web's icons are SVG,
 * with no font). A server-rendered page declares the face in its head, but the browser fetches
 * a font only when text first uses it, and would draw the first country's title in the fallback
 * font meanwhile; so the file is asked for at once. A page with no face of its own gets one here.
 */
export function useAppFonts(): void {
  useEffect(() => {
    const { family, url, display } = titleFont;
    if (!Array.from(document.fonts).some((face) => face.family.replace(/"/g, '') === family)) {
      document.fonts.add(new FontFace(family, `url(${url})`, { display }));
    }
    // A file that cannot be fetched leaves the browser's fallback font, as nothing loaded would.
    void document.fonts.load(`1em "${family}"`).catch(() => undefined);
  }, []);
}
