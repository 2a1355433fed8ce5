/**
 * The native apps carry their one font, the title's Lobster, in the app itself: expo-font's config
 * plugin embeds the cut that `npm run fonts` writes into the native project at build time
 * (app.config.ts), so a country page opened cold by a link draws its title in it from the first
 * frame. Nothing to load while the app runs; the icons are SVG outlines, with no font.
 */
export function useAppFonts(): void {
  // Nothing to do: see above. The web's twin loads its font as the app starts.
}
