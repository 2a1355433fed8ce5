import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { NavigationBar } from 'expo-navigation-bar';
import { Platform } from 'react-native';

import { nativeStyleInForce } from '../../test/nativeNavigationBar';
import { renderApp } from '../../test/renderApp';
import { rowNames } from '../../test/queries';
import { scriptedServiceForTests } from '../../test/scriptedService';

const service = scriptedServiceForTests();
const france = { name: 'France', flag: 'https://flags.test/fra.svg' };
let user: ReturnType<typeof userEvent.setup>;

beforeEach(() => {
  user = userEvent.setup();
  for (const region of ['Africa', 'Americas', 'Asia', 'Europe', 'Oceania']) {
    service().answer(`/rest/v2/region/${region}`, [france]);
  }
  service().answer('/rest/v2/all', [france]);
});

const openCard = (card: string) => user.press(screen.getByRole('button', { name: card }));

async function openCountry(card: string) {
  await openCard(card);
  await waitFor(() => expect(rowNames()).toEqual(['France']));
  await user.press(screen.getByRole('button', { name: 'France' }));
  await screen.findByText('Capital city');
}

type Journey = { screen: string; style: 'dark' | 'light'; go: () => Promise<unknown> };

// Home and each list are reached from a screen of the other style, so one that set nothing fails.
const journeys: Journey[] = [
  {
    screen: 'HomePage, back from a list',
    style: 'dark',
    go: async () => {
      const { navigation } = renderApp();
      await openCard('World');
      act(() => navigation.goBack());
    },
  },
  ...['Asia', 'Africa', 'Europe', 'Americas', 'Oceania', 'World'].map((card): Journey => ({
    screen: `the ${card} list`,
    style: 'light',
    go: async () => {
      renderApp();
      await openCard(card);
    },
  })),
  {
    screen: 'Country, which keeps the style of the list beneath it',
    style: 'light',
    go: () => {
      renderApp();
      return openCountry('Europe');
    },
  },
];

describe('the navigation bar on Android', () => {
  if (Platform.OS !== 'android') return;

  test.each(journeys)('$screen: native style "$style"', async ({ go, style }) => {
    await go();
    expect(nativeStyleInForce()).toBe(style);
  });

  test('a list sets its style again on each redraw', async () => {
    const setStyle = jest.spyOn(NavigationBar, 'setStyle');
    renderApp();
    await openCard('Europe');
    await waitFor(() => expect(setStyle).toHaveBeenLastCalledWith('light'));
    const calls = setStyle.mock.calls.length;
    await user.press(screen.getByRole('button', { name: 'Search' }));
    expect(setStyle.mock.calls.length).toBeGreaterThan(calls);
    expect(setStyle).toHaveBeenLastCalledWith('light');
    setStyle.mockRestore();
  });
});

describe('the navigation bar on iOS', () => {
  if (Platform.OS !== 'ios') return;

  test('no screen asks for a navigation bar style', async () => {
    const setStyle = jest.spyOn(NavigationBar, 'setStyle');
    renderApp();
    await openCountry('World');
    expect(setStyle).not.toHaveBeenCalled();
    setStyle.mockRestore();
  });
});
