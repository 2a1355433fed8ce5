import { useMemo } from 'react';

import type { CountryRecord } from '../../data/countryRecord';
import { columnCss } from '../../platform/column';
import { addPageCss } from '../../platform/pageCss.web';
import { widestPiece } from '../../text/fitFontSize';
import { column, detail, webTopBarHeight, wideWindow } from '../../theme';
import { type CountryFact, countryFacts } from './countryFacts';
import type { CountryPageLayout } from './countryPageLayout';

/** The window's height, as react-native-web measures the window: the viewport's. */
const H = '100dvh';
const W = columnCss;
const half = `((${W} - ${2 * detail.gridInset + detail.columnGap}px) / 2)`;
/** A length that is 0 where `a` is not above `b` and large above it: a switch in CSS's arithmetic. */
const above = (a: string, b: string) => `max(0px, (${a} - ${b}) * 100000)`;

// A window too low for the grid's three rows and wide enough for three cards to a row (a desktop's,
// a tablet turned) shows them all at once: two rows of three square cards, as large as the window
// shows whole under the top bar, up to the usual cards' side, in a block as wide as they need.
// Worked out from the sizes: the column is then at its full width. Rules of the page's CSS, since a
// style has no media query; they take the place of the page's own sizes.
const usualCard = (column.maxWidth - 2 * detail.gridInset - detail.columnGap) / 2;
const aboveGrid = webTopBarHeight + detail.gridTop + detail.gridInset;
const wideCard = `min((100dvh - ${aboveGrid + detail.rowGap}px) / 2, (100vw - ${2 * detail.gridInset + 2 * detail.columnGap}px) / 3, ${usualCard}px)`;
const threeToARow = [
  `(min-width:${3 * wideWindow.minCardSide + 2 * detail.gridInset + 2 * detail.columnGap}px)`,
  `(min-height:${aboveGrid + detail.rowGap + 2 * wideWindow.minCardSide}px)`,
  `(max-height:${(aboveGrid + 3 * usualCard + 2 * detail.rowGap - 0.02).toFixed(2)}px)`,
].join(' and ');
addPageCss(
  'countryPageLayout',
  `@media ${threeToARow}{[data-testid="country-block"]{width:calc(3 * ${wideCard} + ${2 * detail.gridInset + 2 * detail.columnGap}px) !important;max-width:none !important}` +
    `[data-fact-card]{width:${wideCard} !important;min-height:${wideCard} !important}}`,
);

/**
 * The narrowest column whose half-grid cards hold every word of `facts` at its size: in a
 * narrower one (a small phone, a zoomed page) the cards go one to a row, so that no text is set
 * smaller than its size.
 */
function twoToARowFrom(facts: readonly CountryFact[]): number {
  const widest = Math.max(
    ...facts.map((fact) => {
      const size = fact.themed ? detail.currencySize : detail.labelSize;
      return Math.max(widestPiece(fact.label, 'sans'), widestPiece(fact.value, 'sansBold')) * size;
    }),
  );
  return 2 * (widest + 2 * detail.cardPadding) + 2 * detail.gridInset + detail.columnGap;
}

/**
 * The page's sizes on the web: the native rules (countryPageLayout.ts) in the page's own units, so
 * that the page rendered on the server lays out right in any window before the app runs, and the
 * app hydrates it as it is. The web's text size is the page's zoom, which makes the window
 * narrower: texts keep their size and the cards go one to a row where a word would not fit half
 * the grid. The web's viewport does not cover a phone's bars (no viewport-fit), so there is no
 * inset at its foot.
 */
export function useCountryPageLayout(
  country: CountryRecord,
  _topBarHeight?: number,
): CountryPageLayout<string> {
  return useMemo(() => {
    const facts = countryFacts(country);
    const twoToARow = `${twoToARowFrom(facts).toFixed(2)}px`;
    return {
      columnWidth: W,
      blockHeight: `calc(${H} + ${detail.gridTop - detail.gridBoxShortfall}px)`,
      panelHeight: H,
      // Of the block, which a wide window's rules may make wider than the column.
      flagLeft: `calc(50% - ${detail.flagWidth / 2}px)`,
      gridBoxHeight: `calc(${H} - ${detail.gridBoxShortfall}px)`,
      // Half the grid, or its whole width below the column that holds two to a row.
      cellWidth: `calc(${half} + min((${W} - ${2 * detail.gridInset - detail.columnGap}px) / 2, ${above(twoToARow, W)}))`,
      // Square, or as high as the box shows; one to a row, as high as its texts.
      cellHeight: `min(${half}, ${H} - ${detail.gridBoxShortfall + 2 * detail.gridInset}px, ${above(W, twoToARow)})`,
      facts: facts.map((fact) => {
        const size = fact.themed ? detail.currencySize : detail.labelSize;
        return { fact, labelSize: size, valueSize: size };
      }),
    };
  }, [country]);
}
