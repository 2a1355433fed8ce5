/**
 * The web's title font: Lobster cut to the characters country names use (npm run fonts), shown in
 * the fallback font until the file is in. Declared in each page's head as the export writes it,
 * and by the app itself where a page has no face (the development server's).
 */
import { detail } from '../theme';

// The web bundle takes a font file as its address. (An asset like the others: the lint rule's list
// of asset types lacks WOFF2.)
// eslint-disable-next-line @typescript-eslint/no-require-imports
const url: string = require('../../assets/fonts/CountriesTitle.woff2');

export const titleFont = {
  family: detail.titleFont,
  url,
  display: 'swap',
} as const;

/** The face as a style sheet rule, for a page's head. */
export function titleFontFace(): string {
  const { family, url, display } = titleFont;
  return `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(url)}) format("woff2");font-display:${display}}`;
}
