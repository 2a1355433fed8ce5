/**
 * The country page's sizes natively, from the window it is drawn in: plain numbers, with nothing
 * of React. The web's are the same rules in CSS (useCountryPageLayout.web.ts).
 */
import { fitFontSize } from '../../text/fitFontSize';
import { detail } from '../../theme';
import type { CountryFact } from './countryFacts';

/** What the page's sizes follow. */
export type CountryPageFrame = {
  /** The column the page is laid out in (platform/column.ts). */
  readonly columnWidth: number;
  readonly windowHeight: number;
  /** The inset of a navigation bar or home indicator at the window's foot. */
  readonly bottomInset: number;
  /** The system's text size. */
  readonly fontScale: number;
};

export type FactLayout = {
  readonly fact: CountryFact;
  /** The label's and the value's size: the card's own, or smaller where a word is wider. */
  readonly labelSize: number;
  readonly valueSize: number;
};

/** The page's lengths: points natively, CSS lengths on the web. */
export type CountryPageLayout<Length extends number | string = number> = {
  readonly columnWidth: Length;
  /** The block of flag, panel and grid: the grid's box and, under a navigation bar, the bar. */
  readonly blockHeight: Length;
  readonly panelHeight: Length;
  readonly flagLeft: Length;
  readonly gridBoxHeight: Length;
  readonly cellWidth: Length;
  /** Square, or as high as the grid's box shows when that is less: a whole row is always in view. */
  readonly cellHeight: Length;
  readonly facts: readonly FactLayout[];
};

export function countryPageLayout(
  { columnWidth: W, windowHeight: H, bottomInset, fontScale }: CountryPageFrame,
  facts: readonly CountryFact[],
): CountryPageLayout {
  const gridBoxHeight = H - detail.gridBoxShortfall;
  // Under a navigation bar the block is longer by the bar, so that its last cards scroll clear of
  // it, and the panel runs on to the block's foot, so that the bar lies over the panel.
  const blockHeight = detail.gridTop + gridBoxHeight + bottomInset;
  const panelHeight = bottomInset > 0 ? blockHeight - detail.panelTop : H;
  const cellWidth = (W - 2 * detail.gridInset - detail.columnGap) / 2;
  const cellHeight = Math.min(cellWidth, gridBoxHeight - 2 * detail.gridInset);
  // A word never breaks inside itself: a label or value whose longest word is wider than the card
  // is set smaller.
  const fitted = (text: string, face: 'sans' | 'sansBold', size: number) =>
    fitFontSize({ text, face, size, width: cellWidth - 2 * detail.cardPadding, fontScale });
  return {
    columnWidth: W,
    blockHeight,
    panelHeight,
    flagLeft: W / 2 - detail.flagWidth / 2,
    gridBoxHeight,
    cellWidth,
    cellHeight,
    facts: facts.map((fact) => {
      const size = fact.themed ? detail.currencySize : detail.labelSize;
      return {
        fact,
        labelSize: fitted(fact.label, 'sans', size),
        valueSize: fitted(fact.value, 'sansBold', size),
      };
    }),
  };
}
