/*
 * Draws country pages from records written in the tests and checks their facts, flag, layout and
 * title, then opens a page from a list in the whole app. Sizes are read from style props, because
 * no layout engine runs here, so a test that depends on the window sets it before rendering. The
 * layout tests turn those sizes into yes-or-no answers, which lets one expectation serve every
 * device. The last group goes through the scripted service to show that the page gets the list's
 * own record.
 */
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { FlatList, Platform, StyleSheet } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import type { CountryRecord } from '../data/countryRecord';
import { renderApp } from '../../test/renderApp';
import { renderCountryPage } from '../../test/renderCountryPage';
import { scriptedServiceForTests } from '../../test/scriptedService';
import { rowNames } from '../../test/queries';
import { france } from '../../test/records';
import { DEVICE_WINDOWS, windowSizeForTests } from '../../test/windowSize';
import { column, detail } from '../theme';

/**
 * Used twice: as the exact text of each card's label, and as the start of each card's
 * accessibility label. The expected facts in the table below follow this order, so a change here
 * has to be made there too.
 */
const LABELS = [
  'Capital city',
  'Currency',
  'Internet domains',
  'Phone Dialling code',
  'ISO Codes',
  'Region',
];

/** Each fact card's value line, in the order the cards stand. */
function shownFacts(): string[] {
  return LABELS.map((label) => {
    const labelText = screen.getByText(label);
    // Two steps up from the label must reach the element that holds the label and its value and
    // nothing else. Another wrapper inside the card would break this.
    const card = labelText.parent?.parent;
    if (!card) throw new Error(`no card around "${label}"`);
    // The pattern matches empty text as well, so a value line with nothing in it is still found
    // and counted.
    const texts = within(card).getAllByText(/.*/);
    expect(texts.map((text) => text.props.children)[0]).toBe(label);
    // A missing value line would come out as "undefined" rather than as an empty string, so it
    // cannot pass for an empty fact.
    return String(texts[1]?.props.children);
  });
}

describe('the facts a country page shows', () => {
  // Each row gives a record and the six values it must show. The "+" goes before any calling code
  // that is a string, so '41' gives "+41" and '' gives "+", while the number 33 or a missing key
  // leaves the line empty. The ISO card keeps its two prefixes even with no codes. No odd record
  // may make the page throw.
  test.each<[string, CountryRecord, string[]]>([
    [
      'an ordinary record',
      france,
      ['Paris', 'Euro', '.fr', '+33', 'Alpha2code: FR\nAlpha3code: FRA', 'Western Europe'],
    ],
    [
      'only the first of two domains, currencies and calling codes',
      {
        ...france,
        name: 'Switzerland',
        capital: 'Bern',
        currencies: [{ name: 'Swiss franc' }, { name: 'Euro' }],
        topLevelDomain: ['.ch', '.swiss'],
        callingCodes: ['41', '423'],
      },
      ['Bern', 'Swiss franc', '.ch', '+41', 'Alpha2code: FR\nAlpha3code: FRA', 'Western Europe'],
    ],
    [
      'an empty calling code as "+" alone, empty capital and subregion as empty lines',
      { ...france, capital: '', subregion: '', callingCodes: [''] },
      ['', 'Euro', '.fr', '+', 'Alpha2code: FR\nAlpha3code: FRA', ''],
    ],
    [
      'missing keys as empty lines',
      { name: 'Nowhere' },
      ['', '', '', '', 'Alpha2code: \nAlpha3code: ', ''],
    ],
    [
      'nulls, empty lists and wrong types as empty lines',
      {
        name: 'Oddland',
        capital: 7,
        currencies: 'Euro',
        topLevelDomain: [],
        callingCodes: [33],
        alpha2Code: null,
        alpha3Code: ['ODD'],
        subregion: { name: 'Somewhere' },
      },
      ['', '', '', '', 'Alpha2code: \nAlpha3code: ', ''],
    ],
    [
      'a currency list whose first element is not an object',
      { ...france, currencies: [null, { name: 'Euro' }] },
      ['Paris', '', '.fr', '+33', 'Alpha2code: FR\nAlpha3code: FRA', 'Western Europe'],
    ],
  ])('%s', (_name, record, facts) => {
    renderCountryPage(record);
    expect(shownFacts()).toEqual(facts);
    expect(screen.getByRole('header', { name: String(record.name) })).toBeOnTheScreen();
  });

  test('the flag reads as an image of the country', () => {
    renderCountryPage(france);
    expect(screen.getByRole('image', { name: 'Flag of France' })).toBeOnTheScreen();
  });

  test('each card reads as its label, then its value', () => {
    renderCountryPage(france);
    expect(screen.getByLabelText('Capital city, Paris')).toBeOnTheScreen();
    expect(screen.getByLabelText('ISO Codes, Alpha2code: FR, Alpha3code: FRA')).toBeOnTheScreen();
  });

  // Only strings with an http or https address may reach the image. Other schemes and values that
  // are not strings must give a null source.
  test.each([
    ['https://flags.test/fra.svg', { uri: 'https://flags.test/fra.svg' }],
    ['http://flags.test/fra.svg', { uri: 'http://flags.test/fra.svg' }],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    [42, null],
  ])('a flag of %p loads %p', (flag, source) => {
    renderCountryPage({ ...france, flag });
    // The flag is told apart from any other image on the page by its contentFit. If it were not
    // found, the source would be undefined, which does not equal null, so the rows that expect
    // null cannot pass by accident.
    const flagImage = screen
      .UNSAFE_getAllByType(Image)
      .find((image) => image.props.contentFit === 'fill');
    expect(flagImage?.props.source).toEqual(source);
  });
});

describe('the layout follows the window', () => {
  const setWindow = windowSizeForTests();
  /** The named sizes of a drawn element, each a number. */
  function sizes<Key extends string>(style: unknown, ...keys: Key[]): Record<Key, number> {
    const flat = StyleSheet.flatten(style as never) as Record<string, unknown>;
    return Object.fromEntries(
      keys.map((key) => {
        const value = flat[key];
        // A percentage or a missing size stops the test here with its name. Otherwise it would
        // turn the sums below into NaN and make their failures hard to read.
        if (typeof value !== 'number') throw new Error(`no ${key} in ${JSON.stringify(flat)}`);
        return [key, value];
      }),
    ) as Record<Key, number>;
  }
  const drawnStyle = (testID: string) => screen.getByTestId(testID).props.style as unknown;

  /** What the window shows of the page, from the sizes it is drawn at. */
  function drawn(insets: EdgeInsets) {
    // The tops of the panel, the facts box and the flag are compared with each other directly, so
    // all three must be placed from the same origin, the top of the block.
    const block = sizes(drawnStyle('country-block'), 'width', 'height');
    const panel = sizes(drawnStyle('country-panel'), 'top');
    const box = sizes(drawnStyle('country-facts'), 'top', 'height', 'padding');
    const flag = sizes(
      screen.UNSAFE_getAllByType(Image).find((image) => image.props.contentFit === 'fill')?.props
        .style,
      'left',
      'top',
      'width',
      'height',
    );
    // The grid's scroll view is found by this prop, and the query throws unless exactly one
    // element has it.
    const grid = sizes(
      screen.UNSAFE_getByProps({ nestedScrollEnabled: true }).props.contentContainerStyle,
      'columnGap',
      'rowGap',
    );
    // The comma in the pattern belongs to the card's combined label, such as "Region, Western
    // Europe", so the label's own text does not match.
    const cards = LABELS.map((label) =>
      sizes(screen.getByLabelText(new RegExp(`^${label}, `)).props.style, 'width', 'minHeight'),
    );
    const [first] = cards;
    if (!first) throw new Error('no cards');
    // A row of n cards has n - 1 gaps, so adding one gap to the grid's width makes it a whole
    // number of card-and-gap steps. With a grid 340 wide, a gap of 10 and cards of 165, that is
    // 350 / 175 = 2.
    const perRow = Math.round(
      (block.width - 2 * box.padding + grid.columnGap) / (first.width + grid.columnGap),
    );
    // Six cards make 3 rows at two to a row and 2 rows at three, so this stays a whole number for
    // both layouts expected below.
    const rows = cards.length / perRow;
    // Most entries are comparisons, but rowFillsGrid is the width left over, which must be exactly
    // 0: with the sizes above, 2 * 175 - 10 - 340. The insets are used only for boxAboveBar.
    return {
      columnWidth: block.width,
      // The flag, centred in the column, overlaps the panel's upper edge and ends above the grid.
      flagCentred: flag.left * 2 + flag.width === block.width,
      flagOverPanel: flag.top < panel.top && flag.top + flag.height > panel.top,
      flagClearOfCards: flag.top + flag.height <= box.top + box.padding,
      // Cards to a row, and the gaps between them, fill the grid's width; a row is whole in its box.
      perRow: Math.round(
        (block.width - 2 * box.padding + grid.columnGap) / (first.width + grid.columnGap),
      ),
      rowFillsGrid: Math.abs(
        Math.round(
          (block.width - 2 * box.padding + grid.columnGap) / (first.width + grid.columnGap),
        ) *
          (first.width + grid.columnGap) -
          grid.columnGap -
          (block.width - 2 * box.padding),
      ),
      rowWhole: first.minHeight <= box.height - 2 * box.padding,
      square: first.minHeight === first.width,
      sameSize: cards.every((other) => other.width === first.width),
      // Scrolled to its end, the block's foot is the window's: the box ends above the system's bar.
      boxAboveBar: block.height - (box.top + box.height) >= insets.bottom,
      rowsOverflowBox:
        rows * first.minHeight + (rows - 1) * grid.rowGap > box.height - 2 * box.padding,
    };
  }

  test.each(DEVICE_WINDOWS)(
    'on $device ($width x $height): the column, the flag over the panel, a whole row of cards',
    ({ width, height, insets }) => {
      setWindow({ width, height });
      renderCountryPage(france, { insets });
      const portrait = height > width;
      // A turned tablet shows all six cards at once, three to a row, in a wider block.
      const wide = !portrait && width > 1000;
      const shown = drawn(insets);
      // In a wide window the column's width is taken as drawn, and perRow and rowFillsGrid tie the
      // cards to it. Elsewhere it is the window less its side insets, up to the theme's maximum.
      expect(shown).toEqual({
        columnWidth: wide
          ? shown.columnWidth
          : Math.min(width - insets.left - insets.right, column.maxWidth),
        perRow: wide ? 3 : 2,
        flagCentred: true,
        flagOverPanel: true,
        flagClearOfCards: true,
        rowFillsGrid: 0,
        rowWhole: true,
        // Square where the window is high enough; lower on a turned phone, to show a whole row.
        square: portrait || wide,
        sameSize: true,
        boxAboveBar: true,
        // The three rows scroll inside the grid's box where the window is low.
        rowsOverflowBox: !portrait && !wide,
      });
    },
  );

  test('a window narrower than the flag keeps the flag whole, centred and cut at both sides', () => {
    // With the flag wider than the window, centring it takes a negative left: a flag 300 wide
    // would stand at -20, and 2 * -20 + 300 is again 260. The hidden overflow then cuts the same
    // amount from both sides.
    setWindow({ width: 260, height: 640 });
    renderCountryPage(france);
    const layout = drawn({ top: 0, bottom: 0, left: 0, right: 0 });
    expect(layout).toMatchObject({ columnWidth: 260, flagCentred: true, rowWhole: true });
    expect(StyleSheet.flatten(drawnStyle('country-block') as never)).toMatchObject({
      overflow: 'hidden',
    });
  });
});

describe("the country's name in the native top bar", () => {
  const setWindow = windowSizeForTests();
  const LONGEST = 'Saint Helena, Ascension and Tristan da Cunha';
  // The native bar's height under the status bar, which does not grow with its title.
  const BAR = Platform.OS === 'ios' ? 44 : 56;

  test.each([
    ['a 320-wide phone', 320, 1],
    ['a 390-wide phone', 390, 1],
    ['text at twice its size', 390, 2],
  ])(
    'on %s: two lines that fit the bar, shrunk no smaller than 14, never cut',
    (_n, width, fontScale) => {
      setWindow({ width, height: 844, fontScale });
      renderCountryPage({ ...france, name: LONGEST });
      const title = screen.getByRole('header', { name: LONGEST });
      const { fontSize, lineHeight } = StyleSheet.flatten(title.props.style);
      // The system multiplies the style's sizes by the user's text scale, but no further than the
      // title's own limit. With a scale of 2 and a limit of 1.25, a font size of 12 is drawn at
      // 15. Without a limit on the title this would be NaN, and the size checks below would fail.
      const scale = Math.min(fontScale, Number(title.props.maxFontSizeMultiplier));
      // The bar leaves each of the two lines at most 22 on iOS and 28 elsewhere, after scaling.
      expect({
        lines: title.props.numberOfLines,
        // Where the estimate falls short, the native text view shrinks it on rather than cut it.
        shrinksToFit: title.props.adjustsFontSizeToFit,
        shrunk: Number(fontSize) < 25,
        drawnAtLeast14: Number(fontSize) * scale >= 14,
        twoLinesFitBar: 2 * Number(lineHeight) * scale <= BAR,
      }).toEqual({
        lines: 2,
        shrinksToFit: true,
        shrunk: true,
        drawnAtLeast14: true,
        twoLinesFitBar: true,
      });
    },
  );

  test('a short name keeps its size', () => {
    setWindow({ width: 320, height: 844 });
    renderCountryPage(france);
    // 25 is the full size that the test above expects a long name to fall below. A short name must
    // keep it even in the narrow window.
    expect(
      StyleSheet.flatten(screen.getByRole('header', { name: 'France' }).props.style),
    ).toMatchObject({
      fontSize: 25,
      fontFamily: detail.titleFont,
      letterSpacing: 2,
    });
  });
});

describe('opening a country from a list', () => {
  const EUROPE = '/rest/v2/region/Europe';
  // Deliberately out of alphabetical order, so that Malta's place in the served list, 3, differs
  // from its place in the narrowed one, 1. "Åland Islands" must not match "al", since its Å does
  // not count as an A in the search.
  const europe = [
    { ...france, name: 'Sweden', capital: 'Stockholm' },
    { ...france, name: 'Albania', capital: 'Tirana' },
    { ...france, name: 'Åland Islands', capital: 'Mariehamn' },
    { ...france, name: 'Malta', capital: 'Valletta' },
  ];

  const service = scriptedServiceForTests();
  beforeAll(() => {
    // The answer is set once for the group, before the app in the test can ask for the list.
    service().answer(EUROPE, europe);
  });

  test('a row of a narrowed list opens that record; back shows the list as it was, with no new request', async () => {
    const user = userEvent.setup();
    const { navigation } = renderApp();
    await user.press(screen.getByRole('button', { name: 'Europe' }));
    await waitFor(() => expect(rowNames()).toHaveLength(4));
    await user.press(screen.getByRole('button', { name: 'Search' }));
    await user.type(screen.getByPlaceholderText('Search'), 'al');
    expect(rowNames()).toEqual(['Albania', 'Malta']);
    // Read once the list has arrived, so any later request for it, on opening the country or on
    // going back, would show up in the last check.
    const requests = service().requests(EUROPE);
    const shown = screen.UNSAFE_getByType(FlatList).props.data as unknown[];

    await user.press(screen.getByRole('button', { name: 'Malta' }));
    expect(await screen.findByRole('header', { name: 'Malta' })).toBeOnTheScreen();
    expect(screen.getByText('Valletta')).toBeOnTheScreen();
    // The page holds the very record of the shown list, not a copy.
    const route = navigation.getCurrentRoute();
    // Compared by identity with the second row's record, so a copy with equal content would fail.
    // The next line then ties that record by its content to the one the service was given.
    expect((route?.params as { country: unknown }).country).toBe(shown[1]);
    expect(shown[1]).toEqual(europe[3]);

    // Going back is called on the navigation object directly rather than through a user event, so
    // act is needed to let the resulting updates finish.
    act(() => navigation.goBack());
    // This button shows that the search is still open, and the rows below it that its text still
    // narrows the list.
    expect(await screen.findByRole('button', { name: 'Cancel search' })).toBeOnTheScreen();
    expect(rowNames()).toEqual(['Albania', 'Malta']);
    expect(service().requests(EUROPE)).toBe(requests);
  });
});
