/*
 * Drives the whole app from its home screen: a card is pressed, the scripted service answers by
 * path, and the list that comes up is checked. An answer can be replaced, held back or made to
 * fail for one path, but this has to be set up before the press, because opening the list sends
 * the request. Spinner and rows exclude each other on this screen, so tests about a missing list
 * check both. The later tests read styles and list props, since the test renderer lays nothing
 * out.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { FlatList, Platform, StyleSheet } from 'react-native';

import { renderApp } from '../../../test/renderApp';
import { scriptedServiceForTests } from '../../../test/scriptedService';
import { rowNames } from '../../../test/queries';
import { takeUnhandledErrors } from '../../../test/unhandledErrors';
import { answersTakenIn, bodiesRead } from '../../../test/bodiesRead';
import { windowSizeForTests } from '../../../test/windowSize';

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

// The other lists answer empty unless a test scripts the same path again.
beforeEach(() => {
  user = userEvent.setup();
  for (const region of ['Africa', 'Americas', 'Asia', 'Oceania']) {
    service().answer(`/rest/v2/region/${region}`, []);
  }
  service().answer(WORLD, []);
  service().answer(EUROPE, europe);
});

/**
 * Returns when the press is done, not when the list is there, so callers still wait for rows or
 * answers.
 */
async function open(card: string) {
  await user.press(screen.getByRole('button', { name: card }));
}

test('rows appear in the order the service sent them, duplicates included', async () => {
  renderApp();
  await open('Europe');
  // The two Sweden records are separate objects, so rowKeys gives them different ids and both keep
  // a row.
  await waitFor(() => expect(rowNames()).toEqual(['Sweden', 'Albania', 'Sweden', 'Åland Islands']));
  expect(screen.queryByRole('progressbar')).toBeNull();
});

test('an empty array keeps the spinner', async () => {
  // Read before the app renders, so that this opening's answer is the one that brings the count to
  // before + 1.
  const before = bodiesRead(WORLD);
  renderApp();
  await open('World');
  // This test's own answer read and handed to the screen.
  await answersTakenIn(WORLD, before + 1);
  // An empty list and one still on its way look the same, so without the wait above this check
  // would pass before the answer came.
  expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  expect(rowNames()).toEqual([]);
});

test('a failing answer keeps the spinner, reports the error and leaves the screen usable', async () => {
  const reported = takeUnhandledErrors();
  service().fail(EUROPE, 500);
  const { navigation } = renderApp();
  await open('Europe');
  // The failure surfaces after the press has returned; the array must then hold that one error and
  // nothing else.
  await waitFor(() =>
    expect(reported).toEqual([
      expect.objectContaining({ message: expect.stringMatching(/region\/Europe answered 500/) }),
    ]),
  );
  expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  expect(rowNames()).toEqual([]);
  // Search mode can be entered and left with no country loaded; the same button changes its name
  // between the two.
  await user.press(screen.getByRole('button', { name: 'Search' }));
  await user.press(screen.getByRole('button', { name: 'Cancel search' }));
  act(() => navigation.goBack());
  expect(await screen.findByRole('button', { name: 'Europe' })).toBeOnTheScreen();
});

test('each opening is a new screen with its own request; a late answer changes nothing', async () => {
  // Held requests stay open until released, which lets the test answer the first one after the
  // second has been sent.
  service().hold(EUROPE);
  const { navigation } = renderApp();
  await open('Europe');
  const [first] = await service().held(1);
  act(() => navigation.goBack());
  await open('Europe');
  // A second held request proves that reopening the list asks again instead of sharing the first
  // request.
  const [, second] = await service().held(2);

  const taken = bodiesRead(EUROPE);
  first?.release([{ name: 'Late', flag: 'https://flags.test/late.svg' }]);
  await answersTakenIn(EUROPE, taken + 1);
  // The first answer belongs to the screen that was left, so the open one must still be waiting
  // for its own.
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
  // Images given another kind of source, with no uri text, are left out of the count; a row
  // without a usable flag stays in it as null.
  const sources = screen
    .UNSAFE_getAllByType(Image)
    .map((image) => image.props.source)
    .filter((source) => source === null || typeof source?.uri === 'string');
  // Entries three to seven have no flag to load: an object in place of a text, null, a bare text,
  // and two addresses that are not web ones. Their nulls keep the row order.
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

/** How deep a card's shadow is drawn: Android's elevation, or the offset of a box shadow elsewhere. */
function shadowDepth(element: { props: { style?: unknown } }): number {
  const { elevation, boxShadow } = StyleSheet.flatten(element.props.style as never) as {
    elevation?: number;
    boxShadow?: string;
  };
  if (Platform.OS === 'android') return elevation ?? 0;
  // Takes the vertical offset: "0px 3px 6px black" gives 3. A missing shadow, or one not written
  // with a zero horizontal offset and a whole number of pixels, counts as 0.
  return Number(/^0px (\d+)px/.exec(boxShadow ?? '')?.[1] ?? 0);
}

test('a drag hides the keyboard; a row casts a shadow, shallower than a home card', async () => {
  renderApp();
  const homeCard = shadowDepth(screen.getByRole('button', { name: 'Europe' }));
  await open('Europe');
  await waitFor(() => expect(rowNames()).toHaveLength(4));
  expect(screen.UNSAFE_getByType(FlatList).props.keyboardDismissMode).toBe('on-drag');
  const [row] = screen.getAllByRole('button', { name: 'Sweden' });
  // getAllByRole has already thrown if there is no match; this only narrows the type of the first
  // element.
  if (!row) throw new Error('no row');
  // Checked first because a row without a shadow would also be shallower than the home card.
  expect(shadowDepth(row)).toBeGreaterThan(0);
  expect(shadowDepth(row)).toBeLessThan(homeCard);
});

describe('rows on small screens and with large text', () => {
  const setWindow = windowSizeForTests();

  // These texts serve twice: they complete the test's title and select which expectations apply.
  const FIXED = 'rows of one height, names in two lines at most';
  const GROWING = 'rows that grow with their names';
  // Either condition alone makes rows grow: 195 is too narrow at the usual text size, and a scale
  // of 2 is too large even at a width of 390.
  test.each([
    { screen: 'a 390-wide phone', width: 390, fontScale: 1, rows: FIXED },
    { screen: 'a 320-wide phone', width: 320, fontScale: 1, rows: FIXED },
    { screen: 'a 195-wide window', width: 195, fontScale: 1, rows: GROWING },
    { screen: 'text at twice its size', width: 390, fontScale: 2, rows: GROWING },
  ])('$screen: $rows', async ({ width, fontScale, rows }) => {
    const fixed = rows === FIXED;
    setWindow({ width, height: 844, scale: 2, fontScale });
    renderApp();
    await open('Europe');
    await waitFor(() => expect(rowNames()).toHaveLength(4));
    // The list may skip measuring only when the heights are known beforehand, so the layout
    // function and the two-line limit must switch together.
    expect(screen.UNSAFE_getByType(FlatList).props.getItemLayout !== undefined).toBe(fixed);
    expect(screen.getByText('Albania').props.numberOfLines).toBe(fixed ? 2 : undefined);
  });

  // The top bar keeps its height: its title and its search field stop growing at 1.5x.
  test('at three times the text size, the top bar caps its title and its search field', async () => {
    setWindow({ width: 390, height: 844, fontScale: 3 });
    renderApp();
    await open('Europe');
    const title = await screen.findByRole('header', { name: 'European Countries' });
    expect(title.props.maxFontSizeMultiplier).toBe(1.5);
    await user.press(screen.getByRole('button', { name: 'Search' }));
    // With the cap, the field's 17 point text is drawn at 25.5 instead of the 51 that a scale of 3
    // asks for.
    expect(screen.getByPlaceholderText('Search').props.maxFontSizeMultiplier).toBe(1.5);
  });
});
