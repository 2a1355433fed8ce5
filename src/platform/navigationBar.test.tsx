import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { NavigationBar } from 'expo-navigation-bar';
import { Platform, StyleSheet } from 'react-native';

import { nativeStyleInForce } from '../../test/nativeNavigationBar';
import { renderApp } from '../../test/renderApp';
import { rowNames } from '../../test/queries';
import { scriptedServiceForTests } from '../../test/scriptedService';
import { iconsOver } from './navigationBar';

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

type Journey = {
  screen: string;
  /** What the screen draws at its foot, behind the bar, and the element that draws it. */
  behind: { testID: string; colour: string };
  /** Contrast of dark icons (about black) and light ones (white) with that colour, by WCAG. */
  style: 'dark' | 'light';
  go: () => Promise<unknown>;
};

// By WCAG: over the list's dark, white icons 17.48:1 and black 1.20:1; over the theme's light grey,
// black 18.76:1 and white 1.12:1; over the country page's panel, black 18.18:1 and white 1.15:1.
const LIST_DARK = { testID: 'list-screen', colour: '#121A26' };

// Each screen is reached from one of the other style, so one that set nothing fails.
const journeys: Journey[] = [
  {
    screen: 'HomePage, back from a list',
    behind: { testID: 'home-screen', colour: 'rgb(242, 242, 242)' },
    style: 'dark',
    go: async () => {
      const { navigation } = renderApp();
      await openCard('World');
      act(() => navigation.goBack());
    },
  },
  ...['Asia', 'Africa', 'Europe', 'Americas', 'Oceania', 'World'].map((card): Journey => ({
    screen: `the ${card} list`,
    behind: LIST_DARK,
    style: 'light',
    go: async () => {
      renderApp();
      await openCard(card);
    },
  })),
  {
    screen: 'Country, over the list beneath it',
    behind: { testID: 'country-panel', colour: '#ECEFF1' },
    style: 'dark',
    go: () => {
      renderApp();
      return openCountry('Europe');
    },
  },
];

const colourOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

// Colours whose answer turns over when red and blue are read the wrong way round: by WCAG, blue has
// 8.59:1 with white and 2.44:1 with black, red 4.00:1 and 5.25:1.
test.each([
  ['#0000FF', 'light'],
  ['#FF0000', 'dark'],
] as const)('the icons over %s are %s', (colour, icons) => {
  expect(iconsOver(colour)).toBe(icons);
});

describe('the navigation bar on Android', () => {
  if (Platform.OS !== 'android') return;

  test.each(journeys)(
    '$screen: $behind.colour behind the bar, native style "$style"',
    async ({ go, behind, style }) => {
      await go();
      await waitFor(() => expect(colourOf(behind.testID)).toBe(behind.colour));
      expect(nativeStyleInForce()).toBe(style);
    },
  );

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
