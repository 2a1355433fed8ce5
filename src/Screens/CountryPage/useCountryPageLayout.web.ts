import { useMemo } from 'react';

import type { CountryRecord } from '../../data/countryRecord';
import { columnCss } from '../../platform/column';
import { cssTextLength } from '../../platform/cssLength.web';
import { fitFontSizeCss } from '../../text/fitFontSize';
import { detail } from '../../theme';
import { countryFacts } from './countryFacts';
import type { CountryPageLayout } from './countryPageLayout';

/** The window's height, as react-native-web measures the window: the viewport's. */
const H = '100dvh';
const W = columnCss;
const cellWidth = `((${W} - ${2 * detail.gridInset + detail.columnGap}px) / 2)`;

/**
 * The page's sizes on the web: the native rules (countryPageLayout.ts) in the page's own units, so
 * that the page rendered on the server lays out right in any window before the app runs, and the
 * app hydrates it as it is. The web's viewport does not cover a phone's bars (no viewport-fit), so
 * there is no inset at its foot.
 */
export function useCountryPageLayout(country: CountryRecord): CountryPageLayout<string> {
  return useMemo(
    () => ({
      columnWidth: W,
      blockHeight: `calc(${H} + ${detail.gridTop - detail.gridBoxShortfall}px)`,
      panelHeight: H,
      flagLeft: `calc(${W} / 2 - ${detail.flagWidth / 2}px)`,
      gridBoxHeight: `calc(${H} - ${detail.gridBoxShortfall}px)`,
      cellWidth: `calc${cellWidth}`,
      cellHeight: `min(${cellWidth}, ${H} - ${detail.gridBoxShortfall + 2 * detail.gridInset}px)`,
      facts: countryFacts(country).map((fact) => {
        const size = fact.themed ? detail.currencySize : detail.labelSize;
        const fitted = (text: string, face: 'sans' | 'sansBold') =>
          cssTextLength(
            fitFontSizeCss({
              text,
              face,
              size,
              width: `(${cellWidth} - ${2 * detail.cardPadding}px)`,
            }),
          );
        return {
          fact,
          labelSize: fitted(fact.label, 'sans'),
          valueSize: fitted(fact.value, 'sansBold'),
        };
      }),
    }),
    [country],
  );
}
