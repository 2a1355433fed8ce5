import { useMemo } from 'react';

import type { CountryRecord } from '../../data/countryRecord';
import { columnCss } from '../../platform/column';
import { widestPiece } from '../../text/fitFontSize';
import { detail } from '../../theme';
import { type CountryFact, countryFacts } from './countryFacts';
import type { CountryPageLayout } from './countryPageLayout';

/** The window's height, as react-native-web measures the window: the viewport's. */
const H = '100dvh';
const W = columnCss;
const half = `((${W} - ${2 * detail.gridInset + detail.columnGap}px) / 2)`;
/** A length that is 0 where `a` is not above `b` and large above it: a switch in CSS's arithmetic. */
const above = (a: string, b: string) => `max(0px, (${a} - ${b}) * 100000)`;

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
export function useCountryPageLayout(country: CountryRecord): CountryPageLayout<string> {
  return useMemo(() => {
    const facts = countryFacts(country);
    const twoToARow = `${twoToARowFrom(facts).toFixed(2)}px`;
    return {
      columnWidth: W,
      blockHeight: `calc(${H} + ${detail.gridTop - detail.gridBoxShortfall}px)`,
      panelHeight: H,
      flagLeft: `calc(${W} / 2 - ${detail.flagWidth / 2}px)`,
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
