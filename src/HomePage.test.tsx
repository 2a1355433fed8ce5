import { act, screen, userEvent, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { scriptedServiceForTests } from '../test/scriptedService';
import { renderApp } from '../test/renderApp';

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
  service().hold(path);
  const user = userEvent.setup();
  renderApp();
  const before = service().requests(path);

  await user.press(screen.getByRole('button', { name: card }));

  expect(await screen.findByRole('header', { name: title })).toBeOnTheScreen();
  expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Search' })).toBeOnTheScreen();
  await service().held(1);
  expect(service().requests(path)).toBe(before + 1);
});

describe('cards on small screens and with large text', () => {
  const original = Dimensions.get('window');
  afterEach(() => act(() => Dimensions.set({ window: original, screen: original })));

  test.each([
    ['a 390-wide phone', 390, 1],
    ['a 320-wide phone', 320, 1],
    ['text at twice its size', 390, 2],
  ])('%s: square cells at the least, growing with what they hold', (_name, width, fontScale) => {
    const size = { width, height: 844, scale: 2, fontScale };
    act(() => Dimensions.set({ window: size, screen: size }));
    renderApp();
    for (const card of screen.getAllByRole('button')) {
      // The cell is the view the card's pressable sits in.
      let cell = card.parent;
      while (cell && typeof cell.type !== 'string') cell = cell.parent;
      const style = StyleSheet.flatten(cell?.props.style);
      expect(style).toMatchObject({ width: '50%', minHeight: width / 2 });
      expect(style.height).toBeUndefined();
      expect(style.aspectRatio).toBeUndefined();
    }
  });
});
