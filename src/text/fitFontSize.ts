/**
 * Fitting a text to its room by its font size: a text breaks only between words (or after a
 * hyphen), never inside one, and shrinks where its longest word, or the lines it may take, would
 * not fit. Widths are estimated from the faces' own advance widths, so the same size comes out on
 * every platform, in the page rendered on the server and in the app that hydrates it.
 */
import { advanceWidths, measuredCharacters } from './advanceWidths';

export type Face = keyof typeof advanceWidths;

/**
 * The system's face is measured by Arial's metrics (Liberation Sans); the faces the native
 * platforms and browsers really draw (San Francisco, Roboto, Segoe UI) run up to this much wider.
 * The title's face is our own, measured exactly.
 */
const FACE_MARGIN: Record<Face, number> = { sans: 1.1, sansBold: 1.1, title: 1.02 };

/** Sizes are tried in steps of this many points, from the largest whose words fit down. */
const STEP = 0.5;

const widthIndex = new Map([...measuredCharacters].map((character, index) => [character, index]));

/** A character's advance in ems; one not measured counts as its letter without accents, or an em. */
function advance(character: string, face: Face): number {
  const index =
    widthIndex.get(character) ?? widthIndex.get(character.normalize('NFD').charAt(0)) ?? -1;
  return (advanceWidths[face][index] ?? 1000) / 1000;
}

/** The width of a run of text at one size, with its letter spacing. */
export function runWidth(text: string, face: Face, size: number, letterSpacing: number): number {
  let width = 0;
  for (const character of text) width += advance(character, face) * size + letterSpacing;
  return width * FACE_MARGIN[face];
}

/** The pieces a line may break between: words, and parts of a word after their hyphen. */
export function breakablePieces(text: string): string[] {
  return text
    .split(/\s+/)
    .flatMap((word) => word.split(/(?<=-)/))
    .filter(Boolean);
}

/**
 * How wide the text's widest unbreakable piece is at a size of 1: the room a line needs per point
 * of size, for a size set where the room is known only to the page's own units (CSS).
 */
export function widestPiece(text: string, face: Face): number {
  return Math.max(0, ...breakablePieces(text).map((piece) => runWidth(piece, face, 1, 0)));
}

export type FitRequest = {
  readonly text: string;
  readonly face: Face;
  /** The size the text is set at when it fits. */
  readonly size: number;
  /** The room for each line, in points. 0 or less: not known yet, and the text keeps its size. */
  readonly width: number;
  readonly maxLines?: number;
  /** The room for all its lines, at `lineHeight` times the size each. */
  readonly maxHeight?: number;
  readonly lineHeight?: number;
  /**
   * The text shrinks to keep to its lines and height only down to this size as drawn; below it, it
   * takes more lines than asked.
   */
  readonly minSize?: number;
  readonly letterSpacing?: number;
  /** The system's text size, which scales the size as drawn. */
  readonly fontScale?: number;
};

/** How many lines the pieces take at one size as drawn, broken as a text view breaks them. */
function linesAt(pieces: string[], request: FitRequest, drawn: number): number {
  const { face, width, letterSpacing = 0 } = request;
  const space = runWidth(' ', face, drawn, letterSpacing);
  let lines = 1;
  let line = 0;
  for (const [index, piece] of pieces.entries()) {
    const pieceWidth = runWidth(piece, face, drawn, letterSpacing);
    const joined = pieces[index - 1]?.endsWith('-') ? 0 : space;
    if (index === 0) line = pieceWidth;
    else if (line + joined + pieceWidth <= width) line += joined + pieceWidth;
    else {
      lines += 1;
      line = pieceWidth;
    }
  }
  return lines;
}

/**
 * The size to set a text at in its room: its own, or smaller, so that no word is wider than a
 * line, and, down to its minimum, so that it keeps to its lines and height. The system's text size
 * scales the size as drawn.
 */
export function fitFontSize(request: FitRequest): number {
  const { text, face, size, width, maxLines = Infinity, maxHeight = Infinity } = request;
  const { lineHeight = 1.2, minSize = 0, letterSpacing = 0, fontScale = 1 } = request;
  if (!(width > 0)) return size;
  const pieces = breakablePieces(text);
  // The largest size as drawn at which every piece fits a line, found directly: a piece's width
  // grows with the size, by its advances, plus its letter spacing.
  const margin = FACE_MARGIN[face];
  const widest = Math.min(
    ...pieces.map(
      (piece) =>
        (width / margin - letterSpacing * [...piece].length) /
        (runWidth(piece, face, 1, 0) / margin),
    ),
  );
  const wordsFit = Math.max(0, Math.min(size, widest / fontScale));
  const first = wordsFit === size ? size : Math.floor(wordsFit / STEP) * STEP;
  for (let candidate = first; candidate * fontScale > minSize; candidate -= STEP) {
    const drawn = candidate * fontScale;
    const lines = linesAt(pieces, request, drawn);
    if (lines <= maxLines && lines * drawn * lineHeight <= maxHeight) return candidate;
  }
  return Math.min(wordsFit, minSize / fontScale);
}

/**
 * The least a reader's text is drawn at: its own size as the system's text size scales it, up to
 * twice its size (WCAG's 200 %), a tenth less where the text size is larger than the usual, so that
 * a word a little too wide shrinks a little before the layout gives up its two columns; never less
 * than its usual size. A larger text size may give way beyond twice.
 */
export function readingFloor(size: number, fontScale: number): number {
  if (fontScale <= 1) return fontScale * size;
  return Math.max(1, READING_GIVE * Math.min(fontScale, 2)) * size;
}

/** How much of a larger text size a text may give up to keep its layout. */
const READING_GIVE = 0.9;

/** Whether every word of `text` fits a line of `width` at `drawn` points. */
export function wordsFit(text: string, face: Face, drawn: number, width: number): boolean {
  return widestPiece(text, face) * drawn <= width;
}

/**
 * The size to set a reader's text at in its room (as React Native's `fontSize`, which the system's
 * text size scales): its own, grown with the text size, and smaller only where a word is wider
 * than the room, never below the reading floor as drawn. Where a word is wider than the room even
 * at the floor, the text is set at the floor and that word breaks: a layout first gives such a
 * text more room (`wordsFit`).
 */
export function fitForReading(request: Omit<FitRequest, 'maxLines' | 'maxHeight' | 'minSize'>) {
  const { size, fontScale = 1 } = request;
  const drawn = fitFontSize(request) * fontScale;
  return Math.max(drawn, readingFloor(size, fontScale)) / fontScale;
}

/** How many lines a text takes at `drawn` points in lines of `width`, its own line breaks kept. */
export function linesOf(text: string, face: Face, drawn: number, width: number): number {
  return text.split('\n').reduce((lines, line) => {
    const pieces = breakablePieces(line);
    if (pieces.length === 0) return lines + 1;
    // A word wider than a line breaks, and takes as many lines as it is wide.
    const broken = pieces.reduce(
      (extra, piece) => extra + Math.max(0, Math.ceil(runWidth(piece, face, drawn, 0) / width) - 1),
      0,
    );
    return lines + linesAt(pieces, { text: line, face, size: drawn, width }, drawn) + broken;
  }, 0);
}
