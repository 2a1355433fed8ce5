/*
 * Checks the page's native lengths for three windows, without rendering: each case changes a few
 * fields of a phone's frame and compares the whole result except the facts.
 */
import { countryFacts } from './countryFacts';
import { countryPageLayout, type CountryPageFrame } from './countryPageLayout';

const frame = (changes: Partial<CountryPageFrame>): CountryPageFrame => ({
  columnWidth: 390,
  windowHeight: 844,
  bottomInset: 0,
  fontScale: 1,
  ...changes,
});

const geometry = (changes: Partial<CountryPageFrame>) => {
  // An empty record still gives six facts, so the row count is real; their text sizes are left
  // out.
  const { facts: _facts, ...sizes } = countryPageLayout(frame(changes), countryFacts({}));
  return sizes;
};

// Turned, the box is 300 high and shows 260 inside its insets, less than the 295 width.
test.each([
  [
    'a phone: the panel the window high, the block 110 higher',
    {},
    { blockHeight: 954, panelHeight: 844, gridBoxHeight: 754, cellWidth: 170, cellHeight: 170 },
  ],
  [
    'under a navigation bar: the block longer by the bar, the panel to its foot',
    { bottomInset: 34 },
    { blockHeight: 988, panelHeight: 888, gridBoxHeight: 754, cellWidth: 170, cellHeight: 170 },
  ],
  [
    'a turned phone: cells as high as the grid box shows',
    { columnWidth: 640, windowHeight: 390 },
    { blockHeight: 500, panelHeight: 390, gridBoxHeight: 300, cellWidth: 295, cellHeight: 260 },
  ],
])('%s', (_name, changes, expected) => {
  expect(geometry(changes)).toEqual({
    columnWidth: frame(changes).columnWidth,
    flagLeft: frame(changes).columnWidth / 2 - 140,
    ...expected,
  });
});
