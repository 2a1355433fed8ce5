/*
 * Checks that fitted sizes obey the fitting rules, using bounds rather than exact sizes wherever a
 * text shrinks. Two builders hold a base request each, a short bold word and a long country name,
 * and a test passes only what it changes. Several checks multiply the returned size by
 * widestPiece, which includes the face's margin but no letter spacing, so they suit only requests
 * without spacing.
 */
import { type FitRequest, fitFontSize, widestPiece } from './fitFontSize';

const request = (changes: Partial<FitRequest>): FitRequest => ({
  text: 'Americas',
  face: 'sansBold',
  size: 20,
  width: 200,
  ...changes,
});

describe('a text fitted to its room', () => {
  // With the margin "Americas" is about 4.95 ems: at text scale 2, 160 / 4.95 / 2 gives 16.16,
  // floored to 16 and drawn at 32.
  test.each<[string, Partial<FitRequest>, (size: number) => boolean]>([
    ['keeps its size where every word fits', {}, (size) => size === 20],
    ['keeps its size while the room is not known', { width: 0 }, (size) => size === 20],
    // "Americas" is 4.5 ems of Arial bold, and a tenth more for the faces phones draw.
    ['shrinks where its one word is wider than the room', { width: 80 }, (size) => size < 20],
    [
      'shrinks by the system text size',
      { width: 160, fontScale: 2 },
      (size) => size * 2 <= 160 / 4.5,
    ],
    [
      'breaks between words rather than shrink',
      { text: 'Phone Dialling code', width: 120 },
      (size) => size === 20,
    ],
    [
      'breaks after a hyphen rather than shrink',
      { text: 'Guinea-Bissau', face: 'title', size: 25, width: 110, letterSpacing: 2 },
      (size) => size === 25,
    ],
  ])('%s', (_name, changes, holds) => {
    expect(holds(fitFontSize(request(changes)))).toBe(true);
  });

  test('a word wider than its room is set at the largest size that holds it on one line', () => {
    const size = fitFontSize(request({ width: 80 }));
    expect(size * widestPiece('Americas', 'sansBold')).toBeLessThanOrEqual(80);
    // Half a point is one step of the search: 16 takes about 79.2 of the 80, 16.5 would take 81.7.
    expect((size + 0.5) * widestPiece('Americas', 'sansBold')).toBeGreaterThan(80);
  });

  test.each(['Americas', 'Yamoussoukro', 'Alpha2code: FRA'])(
    '"%s" never comes out wider than its room, at any width',
    (text) => {
      // Widths run from 30 to 189.3; the failing ones are collected so that a failure lists them.
      const tooWide = Array.from({ length: 60 }, (_, step) => 30 + step * 2.7).filter(
        (width) => fitFontSize(request({ text, width })) * widestPiece(text, 'sansBold') > width,
      );
      expect(tooWide).toEqual([]);
    },
  );

  const longest = 'Saint Helena, Ascension and Tristan da Cunha';
  const title = (changes: Partial<FitRequest>) =>
    fitFontSize({
      text: longest,
      face: 'title',
      size: 25,
      minSize: 14,
      letterSpacing: 2,
      lineHeight: 1.25,
      width: 260,
      maxLines: 2,
      ...changes,
    });

  test('a name keeps to two lines by shrinking, and to the bar that cannot grow', () => {
    const twoLines = title({});
    expect(twoLines).toBeLessThan(25);
    expect(twoLines).toBeGreaterThanOrEqual(14);
    // A bar 44 high holds two lines only at a size whose two line heights fit it.
    const inBar = title({ maxHeight: 44 });
    // 44 / 2.5 is 17.6, so 17.5 is the largest step that passes.
    expect(2 * 1.25 * inBar).toBeLessThanOrEqual(44);
    expect(inBar).toBeGreaterThanOrEqual(14);
  });

  test('below its minimum a name takes more lines, unless a word alone is wider than the room', () => {
    expect(title({ width: 60 })).toBeLessThan(14);
    // Every word fits above 14 here, but two lines do not, so the minimum is returned.
    expect(title({ width: 120 })).toBe(14);
  });
});
