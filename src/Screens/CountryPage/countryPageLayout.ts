/**
 * The country page's sizes natively, from the window it is drawn in: plain numbers, with nothing
 * of React. The web's are the same rules in CSS (useCountryPageLayout.web.ts).
 */
import { fitForReading, linesOf, readingFloor, wordsFit } from '../../text/fitFontSize';
import { detail, wideWindow } from '../../theme';
import type { CountryFact } from './countryFacts';

/** What the page's sizes follow. */
export type CountryPageFrame = {
  /** The column the page is laid out in (platform/column.ts). */
  readonly columnWidth: number;
  /** The window's width inside its sides' insets, which a wide window's page may take more of. */
  readonly windowWidth?: number;
  readonly windowHeight: number;
  /** The top bar's height, above the page. */
  readonly topBarHeight?: number;
  /** The inset of a navigation bar or home indicator at the window's foot. */
  readonly bottomInset: number;
  /** The system's text size. */
  readonly fontScale: number;
};

export type FactLayout = {
  readonly fact: CountryFact;
  /**
   * The label's and the value's size (React Native's, which the system's text size scales): their
   * own, grown with the reader's text size, smaller only where a word is wider than the card, and
   * the value never smaller than its label.
   */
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
  /** Half the grid, or all of it where a word of a fact would not fit half at the reader's size. */
  readonly cellWidth: Length;
  /**
   * Two to a row: square, or as high as the grid's box shows when that is less, so that a whole row
   * is always in view. One to a row: as high as its texts.
   */
  readonly cellHeight: Length;
  readonly facts: readonly FactLayout[];
};

/** A line's height, for the room a fact's texts take: the platforms' default for their face. */
const LINE_HEIGHT = 1.2;

/** The facts' sizes in cards of `cellWidth`, and whether every word fits its card at them. */
function factSizes(facts: readonly CountryFact[], cellWidth: number, fontScale: number) {
  const width = cellWidth - 2 * detail.cardPadding;
  let allFit = true;
  const sized = facts.map((fact) => {
    const size = fact.themed ? detail.currencySize : detail.labelSize;
    const floor = readingFloor(size, fontScale);
    const fitted = (text: string, face: 'sans' | 'sansBold') => {
      if (!wordsFit(text, face, floor, width)) allFit = false;
      return fitForReading({ text, face, size, width, fontScale });
    };
    const valueSize = fitted(fact.value, 'sansBold');
    const labelSize = Math.min(fitted(fact.label, 'sans'), valueSize);
    return { fact, labelSize, valueSize };
  });
  return { sized, allFit };
}

/** How high a card of `cellWidth` draws its fact: its padding and the lines of its texts. */
function cardHeight({ fact, labelSize, valueSize }: FactLayout, cellWidth: number, scale: number) {
  const width = cellWidth - 2 * detail.cardPadding;
  const texts: [string, 'sans' | 'sansBold', number][] = [
    [fact.label, 'sans', labelSize * scale],
    [fact.value, 'sansBold', valueSize * scale],
  ];
  return (
    2 * detail.cardPadding +
    texts.reduce(
      (height, [text, face, drawn]) =>
        height + linesOf(text, face, drawn, width) * drawn * LINE_HEIGHT,
      0,
    )
  );
}

/** The grid's width for cards of `side`, `perRow` to a row. */
const gridWidth = (side: number, perRow: number) =>
  perRow * side + (perRow - 1) * detail.columnGap + 2 * detail.gridInset;

/**
 * A window too low for the grid's three rows and wide enough for three cards to a row (a desktop's,
 * a tablet turned): the side of square cards, two rows of three, that it shows whole without
 * scrolling, up to the usual cards' side; null where that would be less than a wide window's
 * cards.
 */
function wideCardSide(frame: CountryPageFrame, usual: number): number | null {
  const { columnWidth, windowWidth = columnWidth, windowHeight: H, topBarHeight = 0 } = frame;
  const shown = H - topBarHeight - detail.gridTop - detail.gridInset - frame.bottomInset;
  const threeRows = 3 * Math.min(usual, H - detail.gridBoxShortfall - 2 * detail.gridInset);
  if (threeRows + 2 * detail.rowGap <= shown) return null;
  const side = Math.min((shown - detail.rowGap) / 2, (windowWidth - gridWidth(0, 3)) / 3, usual);
  return side >= wideWindow.minCardSide ? side : null;
}

export function countryPageLayout(
  frame: CountryPageFrame,
  facts: readonly CountryFact[],
): CountryPageLayout {
  const { windowHeight: H, bottomInset, fontScale } = frame;
  // Two cards to a row while every word of every fact fits half the grid at the reader's size;
  // otherwise one to a row, before any text is set smaller than the reader asked for. A wide, low
  // window shows them three to a row, in a column as wide as they need.
  const usualHalf = (frame.columnWidth - gridWidth(0, 2)) / 2;
  const wide = wideCardSide(frame, usualHalf);
  const threeToARow = wide === null ? null : factSizes(facts, wide, fontScale);
  const W = threeToARow?.allFit && wide !== null ? gridWidth(wide, 3) : frame.columnWidth;
  const half = threeToARow?.allFit && wide !== null ? wide : usualHalf;
  const twoToARow = threeToARow?.allFit ? threeToARow : factSizes(facts, half, fontScale);
  const oneToARow = twoToARow.allFit
    ? twoToARow
    : factSizes(facts, W - 2 * detail.gridInset, fontScale);
  const cellWidth = twoToARow.allFit ? half : W - 2 * detail.gridInset;
  const shownRoom = H - detail.gridBoxShortfall - 2 * detail.gridInset;
  const cellHeight = twoToARow.allFit ? Math.min(cellWidth, shownRoom) : 0;
  // A card taller than the room the grid's box shows could not be seen whole by scrolling the grid
  // in its box: the box then grows with its cards, and the page scrolls as one.
  const heights = oneToARow.sized.map((fact) =>
    Math.max(cellHeight, cardHeight(fact, cellWidth, fontScale)),
  );
  const perRow = threeToARow?.allFit ? 3 : twoToARow.allFit ? 2 : 1;
  const rows = heights.reduce<number[]>((all, height, index) => {
    const row = Math.floor(index / perRow);
    all[row] = Math.max(all[row] ?? 0, height);
    return all;
  }, []);
  const cardsHeight = rows.reduce((sum, row) => sum + row, 0) + (rows.length - 1) * detail.rowGap;
  const grows = Math.max(...heights) > shownRoom;
  const gridBoxHeight = grows
    ? Math.max(H - detail.gridBoxShortfall, cardsHeight + 2 * detail.gridInset)
    : H - detail.gridBoxShortfall;
  // Under a navigation bar the block is longer by the bar, so that its last cards scroll clear of
  // it, and the panel runs on to the block's foot, so that the bar lies over the panel; so it does
  // under a grid that grows.
  const blockHeight = detail.gridTop + gridBoxHeight + bottomInset;
  const panelHeight = bottomInset > 0 || grows ? blockHeight - detail.panelTop : H;
  return {
    columnWidth: W,
    blockHeight,
    panelHeight,
    flagLeft: W / 2 - detail.flagWidth / 2,
    gridBoxHeight,
    cellWidth,
    cellHeight,
    facts: oneToARow.sized,
  };
}
