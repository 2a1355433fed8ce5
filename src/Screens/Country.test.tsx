import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Dimensions, FlatList, StyleSheet } from 'react-native';

import type { CountryRecord } from '../data/countryRecord';
import { renderApp } from '../../test/renderApp';
import { renderCountryPage } from '../../test/renderCountryPage';
import { scriptedServiceForTests } from '../../test/scriptedService';
import { rowNames } from '../../test/queries';

const LABELS = [
  'Capital city',
  'Currency',
  'Internet domains',
  'Phone Dialling code',
  'ISO Codes',
  'Region',
];

const france: CountryRecord = {
  name: 'France',
  flag: 'https://flags.test/fra.svg',
  capital: 'Paris',
  currencies: [{ code: 'EUR', name: 'Euro', symbol: '€' }],
  topLevelDomain: ['.fr'],
  callingCodes: ['33'],
  alpha2Code: 'FR',
  alpha3Code: 'FRA',
  subregion: 'Western Europe',
};

/** Each fact card's value line, in the order the cards stand. */
function shownFacts(): string[] {
  return LABELS.map((label) => {
    const labelText = screen.getByText(label);
    const card = labelText.parent?.parent;
    if (!card) throw new Error(`no card around "${label}"`);
    const texts = within(card).getAllByText(/.*/);
    expect(texts.map((text) => text.props.children)[0]).toBe(label);
    return String(texts[1]?.props.children);
  });
}

describe('the facts a country page shows', () => {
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

  test.each([
    ['https://flags.test/fra.svg', { uri: 'https://flags.test/fra.svg' }],
    ['http://flags.test/fra.svg', { uri: 'http://flags.test/fra.svg' }],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    [42, null],
  ])('a flag of %p loads %p', (flag, source) => {
    renderCountryPage({ ...france, flag });
    const flagImage = screen
      .UNSAFE_getAllByType(Image)
      .find((image) => image.props.contentFit === 'fill');
    expect(flagImage?.props.source).toEqual(source);
  });
});

describe('the layout follows the window', () => {
  const original = Dimensions.get('window');
  afterEach(() => act(() => Dimensions.set({ window: original, screen: original })));

  const setWindow = (width: number, height: number) => {
    const size = { width, height, scale: 2, fontScale: 1 };
    act(() => Dimensions.set({ window: size, screen: size }));
  };
  const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

  test.each([
    ['a narrow portrait window', 260, 640],
    ['a wide, low landscape window', 900, 400],
  ])('%s (%p x %p)', (_name, W, H) => {
    renderCountryPage(france);
    setWindow(W, H);

    expect(style('country-block')).toMatchObject({ width: W, height: H + 110, overflow: 'hidden' });
    expect(style('country-panel')).toMatchObject({
      top: 100,
      left: 0,
      width: W,
      height: H,
      borderTopLeftRadius: 45,
      borderTopRightRadius: 45,
    });
    const flag = screen
      .UNSAFE_getAllByType(Image)
      .find((image) => image.props.contentFit === 'fill');
    expect(StyleSheet.flatten(flag?.props.style)).toMatchObject({
      top: -10,
      left: W / 2 - 140,
      width: 280,
      height: 200,
    });
    expect(style('country-facts')).toMatchObject({
      top: 200,
      width: W,
      height: H - 90,
      padding: 20,
    });

    const side = (W - 50) / 2;
    const card = StyleSheet.flatten(screen.getByLabelText('Capital city, Paris').props.style);
    expect(card).toMatchObject({ width: side, minHeight: side });
    const grid = StyleSheet.flatten(
      screen.UNSAFE_getByProps({ nestedScrollEnabled: true }).props.contentContainerStyle,
    );
    expect(grid).toMatchObject({ columnGap: 10, rowGap: 5, flexWrap: 'wrap' });
    // From the drawn sizes: on the landscape window the three rows overflow the grid's box, which
    // then scrolls inside it.
    const box = style('country-facts');
    const rowsHeight = 3 * card.minHeight + 2 * grid.rowGap;
    expect(rowsHeight > box.height - 2 * box.padding).toBe(W > H);
  });
});

describe('opening a country from a list', () => {
  const EUROPE = '/rest/v2/region/Europe';
  const europe = [
    { ...france, name: 'Sweden', capital: 'Stockholm' },
    { ...france, name: 'Albania', capital: 'Tirana' },
    { ...france, name: 'Åland Islands', capital: 'Mariehamn' },
    { ...france, name: 'Malta', capital: 'Valletta' },
  ];

  const service = scriptedServiceForTests();
  beforeAll(() => {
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
    const requests = service().requests(EUROPE);
    const shown = screen.UNSAFE_getByType(FlatList).props.data as unknown[];

    await user.press(screen.getByRole('button', { name: 'Malta' }));
    expect(await screen.findByRole('header', { name: 'Malta' })).toBeOnTheScreen();
    expect(screen.getByText('Valletta')).toBeOnTheScreen();
    // The page holds the very record of the shown list, not a copy.
    const route = navigation.getCurrentRoute();
    expect((route?.params as { country: unknown }).country).toBe(shown[1]);
    expect(shown[1]).toEqual(europe[3]);

    act(() => navigation.goBack());
    expect(await screen.findByRole('button', { name: 'Cancel search' })).toBeOnTheScreen();
    expect(rowNames()).toEqual(['Albania', 'Malta']);
    expect(service().requests(EUROPE)).toBe(requests);
  });
});
