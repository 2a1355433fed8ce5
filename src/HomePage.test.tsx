import { screen, userEvent, within } from '@testing-library/react-native';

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
