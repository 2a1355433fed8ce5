/**
 * The system bars' icons, read off the colour the screen draws behind them. Android draws edge to
 * edge and no longer lets an app paint its navigation bar, so the bar is transparent over whatever
 * the screen draws behind it; what we choose is the brightness of its icons, to contrast with that
 * colour (useNavigationBarLook.ts sets it). The status bar's icons are chosen the same way.
 */
import { processColor } from 'react-native';

export type NavigationBarLook = {
  /** The colour the screen draws behind the bar. */
  readonly behind: string;
};

/** WCAG's relative luminance of an opaque colour, from 0 (black) to 1 (white). */
function luminance(colour: string): number {
  // React Native's own reading of a colour: 0xAARRGGBB.
  const argb = processColor(colour);
  if (typeof argb !== 'number') throw new Error(`"${colour}" is not a colour`);
  const channels = [16, 8, 0].map((shift) => ((argb >>> shift) & 0xff) / 255);
  const [r = 0, g = 0, b = 0] = channels.map((c) =>
    c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4,
  );
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG's contrast ratio of two opaque colours, from 1 (the same) to 21 (black and white). */
export function contrastRatio(one: string, other: string): number {
  const [lighter, darker] = [luminance(one), luminance(other)].sort((a, b) => b - a);
  return ((lighter ?? 0) + 0.05) / ((darker ?? 0) + 0.05);
}

/**
 * The system bar icons that contrast more with `colour`: dark (about black) over a light colour,
 * light (white) over a dark one.
 */
export function iconsOver(colour: string): 'dark' | 'light' {
  return contrastRatio(colour, '#000000') > contrastRatio(colour, '#FFFFFF') ? 'dark' : 'light';
}
