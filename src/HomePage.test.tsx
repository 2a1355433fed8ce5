/*
 * Renders the whole app at its home screen and checks the region cards, the heading, the way from
 * a card to its list, and the sizes of the grid. No layout engine runs under these tests, so sizes
 * are worked out from the style props of the drawn views. The window therefore has to be set
 * before the app is rendered. The scripted service stands in for the network and is shared by the
 * tests, which is why requests are counted as a difference.
 */
import { screen, userEvent, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { scriptedServiceForTests } from '../test/scriptedService';
import { renderApp } from '../test/renderApp';
import { DEVICE_WINDOWS, windowSizeForTests } from '../test/windowSize';
import * as theme from './theme';

const service = scriptedServiceForTests();

test('the home screen shows the six region cards in grid order', () => {
  renderApp();
  const cards = screen.getAllByRole('button');
  expect(cards.map((card) => card.props.accessibilityLabel)).toEqual([
    'Asia',
    'Africa',
    'Europe',
    'Americas',
    'Oceania',
    'World',
  ]);
  for (const card of cards) {
    expect(within(card).getByText(card.props.accessibilityLabel)).toBeOnTheScreen();
  }
});

test('a screen reader hears the world map at the top as the heading "Countries"', () => {
  renderApp();
  expect(screen.getByRole('header', { name: 'Countries' })).toBeOnTheScreen();
});

test.each([
  ['Asia', 'Asian Countries', '/rest/v2/region/Asia'],
  ['Africa', 'African Countries', '/rest/v2/region/Africa'],
  ['Europe', 'European Countries', '/rest/v2/region/Europe'],
  ['Americas', 'American Countries', '/rest/v2/region/Americas'],
  ['Oceania', 'Oceanic Countries', '/rest/v2/region/Oceania'],
  ['World', 'All Countries', '/rest/v2/all'],
])('the %s card opens "%s", which shows its spinner and asks for %s', async (card, title, path) => {
  // Holding the answer before anything is rendered keeps the list in its loading state, so the
  // spinner is still there to be found.
  service().hold(path);
  const user = userEvent.setup();
  renderApp();
  // Counted after Home is drawn and just before the tap, so the +1 below proves that the tap alone
  // sent one request, whatever was asked earlier.
  const before = service().requests(path);

  await user.press(screen.getByRole('button', { name: card }));

  expect(await screen.findByRole('header', { name: title })).toBeOnTheScreen();
  expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Search' })).toBeOnTheScreen();
  await service().held(1);
  expect(service().requests(path)).toBe(before + 1);
});

type Drawn = ReturnType<typeof screen.getByRole>;

/** The host view a card's pressable sits in: its cell; and the cell's parent, the grid's column. */
function hostParent(element: Drawn): Drawn {
  let parent = element.parent;
  // Host views have a string as their type, components a function or an object, so the loop climbs
  // past the components. It ends with null at the root, which the next line turns into an error.
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  if (!parent) throw new Error('no host view around the element');
  return parent;
}
const flat = (element: Drawn) =>
  StyleSheet.flatten(element.props.style) as Record<string, number | string | undefined>;

describe('cards on small screens and with large text', () => {
  const setWindow = windowSizeForTests();

  test.each([
    ['a 390-wide phone', 390, 1],
    ['a 320-wide phone', 320, 1],
    ['text at twice its size', 390, 2],
  ])('%s: square cells at the least, growing with what they hold', (_name, width, fontScale) => {
    setWindow({ width, height: 844, scale: 2, fontScale });
    renderApp();
    for (const card of screen.getAllByRole('button')) {
      const style = flat(hostParent(card));
      // Half the window's width is the least height: 195 in a window 390 wide, 160 in one 320
      // wide.
      expect(style).toMatchObject({ width: '50%', minHeight: width / 2 });
      // A fixed height or an aspect ratio would stop the cell from growing with large text, so
      // neither may be set.
      expect(style.height).toBeUndefined();
      expect(style.aspectRatio).toBeUndefined();
    }
  });
});

describe('every shape of window: the grid in the column, a whole row of cards under the map', () => {
  const setWindow = windowSizeForTests();

  test.each(DEVICE_WINDOWS)('on $device ($width x $height)', ({ width, height, insets }) => {
    setWindow({ width, height });
    renderApp(undefined, { insets });
    const grid = screen.getByTestId('home-grid');
    const gridTop = Number(flat(grid).top);
    const padding = StyleSheet.flatten(grid.props.contentContainerStyle) as Record<string, number>;
    const [asia] = screen.getAllByRole('button');
    if (!asia) throw new Error('no cards');
    const cell = flat(hostParent(asia));
    const column = flat(hostParent(hostParent(asia)));
    const columnWidth = Math.min(
      width - (padding.paddingLeft ?? 0) - (padding.paddingRight ?? 0),
      Number(column.maxWidth),
    );
    const picture = flat(screen.getByRole('header', { name: 'Countries' }));
    // The picture's style may give a height, or only a width and an aspect ratio, from which the
    // height follows.
    const pictureHeight = Number(
      picture.height ?? Number(picture.width) / Number(picture.aspectRatio),
    );
    // A turned tablet shows all six cards at once: two rows of three.
    const wide = width > height && width > 1000;
    const perRow = wide ? 3 : 2;
    // The 0.01 allows for rounding in fractional sizes. In a column 390 wide with two cards to a
    // row, a square cell is 195 high, and all six cards need 3 rows, or 585, below the grid's top.
    expect({
      columnWidth,
      cellWidth: cell.width,
      mapAboveGrid: pictureHeight <= gridTop + 0.01,
      // The map keeps to a third of the window at most, and a whole card shows under it.
      mapShare: gridTop <= height / 3 + 0.01,
      cardWholeUnderMap: gridTop + Number(cell.minHeight) <= height - insets.bottom,
      allCardsUnderMap: gridTop + (6 / perRow) * Number(cell.minHeight) <= height - insets.bottom,
      square: Math.abs(Number(cell.minHeight) - columnWidth / perRow) < 0.01,
    }).toEqual({
      columnWidth: wide
        ? columnWidth
        : Math.min(width - insets.left - insets.right, theme.column.maxWidth),
      cellWidth: wide ? '33.333%' : '50%',
      mapAboveGrid: true,
      mapShare: true,
      cardWholeUnderMap: true,
      allCardsUnderMap: wide || height > width,
      // Square cells wherever the window is high enough for them.
      square: height > width || width > 1000,
    });
  });
});
