/**
 * Text that grows with the reader: at every system text size a fact's label and value, and a home
 * card's title, are drawn at least as much larger as the reader asked (up to twice, a tenth less
 * tolerated), a value never smaller than its label; the layout gives them room first (one card to
 * a row), and a card too tall for the fact grid's box makes the page scroll as one.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { CountryRecord } from '../../data/countryRecord';
import { titles } from '../../domain/regions';
import { linesOf } from '../../text/fitFontSize';
import { detail, home } from '../../theme';
import { renderApp } from '../../../test/renderApp';
import { renderCountryPage } from '../../../test/renderCountryPage';
import { windowSizeForTests } from '../../../test/windowSize';

/** Long words in every fact, as the countries with the longest have them. */
const ivoryCoast: CountryRecord = {
  name: 'Ivory Coast',
  flag: 'https://flags.test/civ.svg',
  capital: 'Yamoussoukro',
  currencies: [{ name: 'West African CFA franc' }],
  topLevelDomain: ['.ci'],
  callingCodes: ['225'],
  alpha2Code: 'CI',
  alpha3Code: 'CIV',
  subregion: 'Western Africa',
  region: 'Africa',
};

const WINDOWS = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
  { width: 844, height: 390 },
];
const SCALES = [1, 1.3, 2, 3.571];
const CASES = WINDOWS.flatMap((window) => SCALES.map((fontScale) => ({ ...window, fontScale })));

/** The least a text of `size` must be drawn at for a reader at `fontScale`. */
const least = (size: number, fontScale: number) => 0.9 * Math.min(fontScale, 2) * size;

type Drawn = ReturnType<typeof screen.getByRole>;

const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, number | string | undefined>;

const setWindow = windowSizeForTests();

describe.each(CASES)('at text size $fontScale on $width x $height', (size) => {
  const { fontScale } = size;
  beforeEach(() => setWindow({ ...size, scale: 3 }));

  test('every fact is drawn as large as the reader asked, each card whole or reachable', () => {
    renderCountryPage(ivoryCoast);
    const box = flat(screen.getByTestId('country-facts'));
    const room = Number(box.height) - 2 * detail.gridInset;
    for (const card of screen.getAllByLabelText(/^[A-Z][\w ]+, /)) {
      const [label, value] = card.children.filter(
        (child: Drawn | string): child is Drawn => typeof child !== 'string',
      );
      if (label === undefined || value === undefined) throw new Error('a card without its texts');
      const drawnSize = (text: Drawn) => Number(flat(text).fontSize) * fontScale;
      const [labelDrawn, valueDrawn] = [drawnSize(label), drawnSize(value)];
      const normal = /^Currency,/.test(String(card.props.accessibilityLabel))
        ? detail.currencySize
        : detail.labelSize;
      expect(labelDrawn).toBeGreaterThanOrEqual(least(normal, fontScale) - 0.01);
      expect(valueDrawn).toBeGreaterThanOrEqual(labelDrawn);
      // As high as its texts take, in its card's width: the grid's box shows it whole.
      const width = Number(flat(card).width) - 2 * detail.cardPadding;
      const texts = [
        [String(label.props.children), 'sans', labelDrawn],
        [String(value.props.children), 'sansBold', valueDrawn],
      ] as const;
      const height = texts.reduce(
        (sum, [text, face, drawn]) => sum + linesOf(text, face, drawn, width) * drawn * 1.2,
        2 * detail.cardPadding,
      );
      expect(height).toBeLessThanOrEqual(room + 0.5);
    }
  });

  test("every home card's title is drawn as large as the reader asked", () => {
    renderApp();
    for (const title of titles) {
      const drawn = Number(flat(screen.getByText(title)).fontSize) * fontScale;
      expect(drawn).toBeGreaterThanOrEqual(least(home.titleSize, fontScale) - 0.01);
    }
  });
});

test('at twice the text size on a small phone, the facts go one to a row before they shrink', () => {
  setWindow({ width: 320, height: 568, fontScale: 2, scale: 3 });
  renderCountryPage(ivoryCoast);
  const card = flat(screen.getByLabelText('Capital city, Yamoussoukro'));
  expect(card.width).toBe(320 - 2 * detail.gridInset);
});
