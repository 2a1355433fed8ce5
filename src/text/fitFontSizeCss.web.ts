/**
 * Text fitting (fitFontSize.ts) for a room known only to the page's own units, on the web: the size
 * comes out as a CSS length the browser works out in the room it lays the text out in.
 */
import { breakablePieces, type Face, type FitRequest, runWidth } from './fitFontSize';

/** A fitting whose room is a CSS length: known to the browser's layout, not to the script. */
export type CssFitRequest = Omit<FitRequest, 'width' | 'maxHeight' | 'lineHeight' | 'fontScale'> & {
  /** The room for each line, as a CSS length (`calc(min(100vw, 640px) - 112px)`). */
  readonly width: string;
};

/** The largest size at which `pieces` joined on one line fit `room`, as a CSS length. */
function lineFitCss(pieces: readonly string[], face: Face, room: string, spacing: number): string {
  const line = pieces.reduce(
    (text, piece, index) =>
      (index === 0 || pieces[index - 1]?.endsWith('-') ? text : `${text} `) + piece,
    '',
  );
  // A line's width grows with the size by its advances, plus its letter spacing.
  const perPoint = runWidth(line, face, 1, 0);
  const spaced = runWidth(line, face, 0, spacing);
  return `(${room} - ${spaced.toFixed(3)}px) / ${perPoint.toFixed(4)}`;
}

/**
 * The size fitFontSize gives, as a CSS length the browser works out in the room it lays the text
 * out in: for a page rendered on the server, which knows no window, and hydrated at any size. The
 * same rules: no word wider than a line, and, down to the minimum, no more lines than asked (a
 * text of two lines is set at the size of its best break). Exact but for fitFontSize's half-point
 * steps.
 */
export function fitFontSizeCss(request: CssFitRequest): string {
  const { text, face, size, width, maxLines = Infinity, minSize = 0, letterSpacing = 0 } = request;
  const pieces = breakablePieces(text);
  if (pieces.length === 0) return `${size}px`;
  const wordsFit = pieces.map((piece) => lineFitCss([piece], face, width, letterSpacing));
  const sizes = [`${size}px`, ...wordsFit];
  if (maxLines === 1 || maxLines === 2) {
    const oneLine = lineFitCss(pieces, face, width, letterSpacing);
    // Two lines fit where, broken after some piece, both of them do.
    const twoLines = pieces
      .slice(1)
      .map(
        (_piece, index) =>
          `min(${lineFitCss(pieces.slice(0, index + 1), face, width, letterSpacing)}, ${lineFitCss(pieces.slice(index + 1), face, width, letterSpacing)})`,
      );
    const linesFit = maxLines === 1 ? oneLine : `max(${[oneLine, ...twoLines].join(', ')})`;
    sizes.push(`max(${linesFit}, ${minSize}px)`);
  }
  return `min(${sizes.join(', ')})`;
}
