import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Dimensions, FlatList, Platform, StyleSheet } from 'react-native';

import { renderApp } from '../../../test/renderApp';
import { scriptedServiceForTests } from '../../../test/scriptedService';
import { rowNames } from '../../../test/queries';
import { takeUnhandledErrors } from '../../../test/unhandledErrors';

const EUROPE = '/rest/v2/region/Europe';
const WORLD = '/rest/v2/all';

// Out of alphabetical order on purpose: the list keeps the service's order.
const europe = [
  { name: 'Sweden', flag: 'https://flags.test/swe.svg' },
  { name: 'Albania', flag: 'https://flags.test/alb.svg' },
  { name: 'Sweden', flag: 'https://flags.test/swe.svg' },
  { name: 'Åland Islands', flag: 'https://flags.test/ala.svg' },
];

const service = scriptedServiceForTests();
let user: ReturnType<typeof userEvent.setup>;

beforeEach(() => {
  user = userEvent.setup();
  for (const region of ['Africa', 'Americas', 'Asia', 'Oceania']) {
    service().answer(`/rest/v2/region/${region}`, []);
  }
  service().answer(WORLD, []);
  service().answer(EUROPE, europe);
});

async function open(card: string) {
  await user.press(screen.getByRole('button', { name: card }));
}

test('rows appear in the order the service sent them, duplicates included', async () => {
  renderApp();
  await open('Europe');
  await waitFor(() => expect(rowNames()).toEqual(['Sweden', 'Albania', 'Sweden', 'Åland Islands']));
  expect(screen.queryByRole('progressbar')).toBeNull();
});

/** Time for an answer the server has sent to be read, decoded and handed to the screen. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));

test('an empty array keeps the spinner', async () => {
  const before = service().answered(WORLD);
  renderApp();
  await open('World');
  // This test's own request answered, then time for the app to take the answer in.
  await waitFor(() => expect(service().answered(WORLD)).toBe(before + 1));
  await settle();
  expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  expect(rowNames()).toEqual([]);
});

test('a failing answer keeps the spinner, reports the error and leaves the screen usable', async () => {
  const reported = takeUnhandledErrors();
  service().fail(EUROPE, 500);
  const { navigation } = renderApp();
  await open('Europe');
  await waitFor(() =>
    expect(reported).toEqual([
      expect.objectContaining({ message: expect.stringMatching(/region\/Europe answered 500/) }),
    ]),
  );
  await settle();
  expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  expect(rowNames()).toEqual([]);
  await user.press(screen.getByRole('button', { name: 'Search' }));
  await user.press(screen.getByRole('button', { name: 'Cancel search' }));
  act(() => navigation.goBack());
  expect(await screen.findByRole('button', { name: 'Europe' })).toBeOnTheScreen();
});

test('each opening is a new screen with its own request; a late answer changes nothing', async () => {
  service().hold(EUROPE);
  const { navigation } = renderApp();
  await open('Europe');
  const [first] = await service().held(1);
  act(() => navigation.goBack());
  await open('Europe');
  const [, second] = await service().held(2);

  const answered = service().answered(EUROPE);
  first?.release([{ name: 'Late', flag: 'https://flags.test/late.svg' }]);
  await waitFor(() => expect(service().answered(EUROPE)).toBe(answered + 1));
  await settle();
  expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  expect(rowNames()).toEqual([]);

  second?.release([{ name: 'Own', flag: 'https://flags.test/own.svg' }]);
  await waitFor(() => expect(rowNames()).toEqual(['Own']));
});

test('odd records still get a row each, showing what they can', async () => {
  service().answer(WORLD, [
    { name: 'Chad', flag: 'https://flags.test/tcd.svg' },
    { flag: 'https://flags.test/none.svg' },
    { name: 42, flag: { url: 'https://flags.test/obj.svg' } },
    null,
    'Peru',
    { name: 'Peru', flag: 'javascript:alert(1)' },
    { name: 'Mali', flag: 'file:///etc/passwd' },
  ]);
  renderApp();
  await open('World');
  await waitFor(() => expect(rowNames()).toEqual(['Chad', '', '', '', '', 'Peru', 'Mali']));
  const sources = screen
    .UNSAFE_getAllByType(Image)
    .map((image) => image.props.source)
    .filter((source) => source === null || typeof source?.uri === 'string');
  expect(sources).toEqual([
    { uri: 'https://flags.test/tcd.svg' },
    { uri: 'https://flags.test/none.svg' },
    null,
    null,
    null,
    null,
    null,
  ]);
});

// What exists on one platform only: a drag hides the keyboard, and cards draw Android's own
// elevation where it has one, a shadow of the same depth elsewhere.
const platformLook = {
  android: { keyboardDismissMode: 'on-drag', shadow: { elevation: 1, boxShadow: undefined } },
  ios: {
    keyboardDismissMode: 'on-drag',
    shadow: { elevation: undefined, boxShadow: expect.stringMatching(/^0px 1px 1px rgba/) },
  },
} as const;

test(`the list and its cards on ${Platform.OS}`, async () => {
  const expected = platformLook[Platform.OS as keyof typeof platformLook];
  renderApp();
  await open('Europe');
  await waitFor(() => expect(rowNames()).toHaveLength(4));
  expect(screen.UNSAFE_getByType(FlatList).props.keyboardDismissMode).toBe(
    expected.keyboardDismissMode,
  );
  const card = StyleSheet.flatten(
    screen.getAllByRole('button', { name: 'Sweden' })[0]?.props.style,
  );
  expect({ elevation: card?.elevation, boxShadow: card?.boxShadow }).toEqual(expected.shadow);
});

describe('rows on small screens and with large text', () => {
  const original = Dimensions.get('window');
  afterEach(() => act(() => Dimensions.set({ window: original, screen: original })));

  const FIXED = 'rows of one height, names in two lines at most';
  const GROWING = 'rows that grow with their names';
  test.each([
    { screen: 'a 390-wide phone', width: 390, fontScale: 1, rows: FIXED },
    { screen: 'a 320-wide phone', width: 320, fontScale: 1, rows: FIXED },
    { screen: 'a 195-wide window', width: 195, fontScale: 1, rows: GROWING },
    { screen: 'text at twice its size', width: 390, fontScale: 2, rows: GROWING },
  ])('$screen: $rows', async ({ width, fontScale, rows }) => {
    const fixed = rows === FIXED;
    const size = { width, height: 844, scale: 2, fontScale };
    act(() => Dimensions.set({ window: size, screen: size }));
    renderApp();
    await open('Europe');
    await waitFor(() => expect(rowNames()).toHaveLength(4));
    expect(screen.UNSAFE_getByType(FlatList).props.getItemLayout !== undefined).toBe(fixed);
    expect(screen.getByText('Albania').props.numberOfLines).toBe(fixed ? 2 : undefined);
  });

  // The top bar keeps its height: its title and its search field stop growing at 1.5x.
  test('at three times the text size, the top bar caps its title and its search field', async () => {
    const size = { width: 390, height: 844, scale: 3, fontScale: 3 };
    act(() => Dimensions.set({ window: size, screen: size }));
    renderApp();
    await open('Europe');
    const title = await screen.findByRole('header', { name: 'European Countries' });
    expect(title.props.maxFontSizeMultiplier).toBe(1.5);
    await user.press(screen.getByRole('button', { name: 'Search' }));
    expect(screen.getByPlaceholderText('Search').props.maxFontSizeMultiplier).toBe(1.5);
  });
});
