/*
 * Checks the app's linking both as plain functions and through a rendered app. The first two
 * groups turn addresses into navigation states and states into addresses, with nothing rendered.
 * The last group renders the app with linking on, against a scripted service: a link comes in
 * either as the mocked initial URL or through the registered `url` listener, and the tests then
 * read the screen, the root state and the service's request counts. Answers and the initial URL
 * are set before the render, because the app asks for them as it starts.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import type { getPathFromState as defaultPathFromState } from '@react-navigation/native';
import { Linking } from 'react-native';

import { rowNames } from '../../test/queries';
import { france } from '../../test/records';
import { renderApp } from '../../test/renderApp';
import { scriptedServiceForTests } from '../../test/scriptedService';
import { WEB_ORIGIN_FOR_TESTS } from '../../test/webOrigin';
import { linking } from './linking';

const { config } = linking;
/**
 * Both helpers pass the app's real config, so the tables below exercise the same rules as a link
 * does in the running app.
 */
const stateFromPath = (path: string) => linking.getStateFromPath?.(path, config);
const pathFromState = (state: Parameters<typeof defaultPathFromState>[0] | undefined) =>
  state && linking.getPathFromState?.(state, config);

/**
 * Route names from the bottom of the stack to the top, so a comparison also checks the order that
 * going back follows.
 */
const names = (path: string) => stateFromPath(path)?.routes.map((route) => route.name);

describe('an address opens its screen with the stack beneath it', () => {
  // Case, a closing slash and a query make no difference to the match. An address that fits no
  // screen falls back to Home alone, even when part of it is good: /Europe/FRA/more does not open
  // France.
  test.each([
    ['/', ['Home']],
    ['/Europe', ['Home', '/Europe']],
    ['/europe', ['Home', '/Europe']],
    ['/WORLD/', ['Home', '/World']],
    ['/Europe/FRA', ['Home', '/Europe', 'Country']],
    ['/oceania/fji', ['Home', '/Oceania', 'Country']],
    ['/Europe?from=mail', ['Home', '/Europe']],
    ['/Antarctica', ['Home']],
    ['/Antarctica/ATA', ['Home']],
    ['/Europe/FRA/more', ['Home']],
    ['/nowhere/at/all', ['Home']],
  ])('%s gives %j', (path, routes) => {
    expect(names(path)).toEqual(routes);
  });

  // The code is only put in capitals, not checked or completed: "Fr" becomes "FR", and the
  // two-letter form goes on to the service as it is.
  test.each([
    ['/Europe/FRA', 'FRA'],
    ['/europe/fra', 'FRA'],
    ['/EUROPE/Fr', 'FR'],
  ])('%s carries its list and its code in capitals, and no record', (path, code) => {
    const state = stateFromPath(path);
    expect(state?.routes.at(-1)?.params).toEqual({ region: 'Europe', code });
    // Index 2 is the third and top route, so the country page is the one shown and the list waits
    // beneath it.
    expect(state?.index).toBe(2);
  });
});

describe('a screen gives its address', () => {
  // Only region and code make up a country's address; the record in the params must not leak into
  // it.
  test.each([
    ['Home', { routes: [{ name: 'Home' }] }, '/'],
    ['a list', { index: 1, routes: [{ name: 'Home' }, { name: '/Asia' }] }, '/Asia'],
    [
      'a country page, without its record',
      {
        index: 2,
        routes: [
          { name: 'Home' },
          { name: '/World' },
          { name: 'Country', params: { region: 'World', code: 'FRA', country: france } },
        ],
      },
      '/World/FRA',
    ],
  ])('%s', (_name, state, path) => {
    expect(pathFromState(state)).toBe(path);
  });
});

// The app's scheme, and the web build's own address, which a phone hands to the app once it has
// checked the site's association files.
const FRANCE_LINKS = ['countries://Europe/FRA', `${WEB_ORIGIN_FOR_TESTS}/Europe/FRA`];
const LINKED_STACK = ['Home', '/Europe', 'Country'];

describe('deep links on a phone', () => {
  const service = scriptedServiceForTests();

  beforeEach(() => {
    service().answer('/rest/v2/region/Europe', [france]);
    service().answer('/rest/v2/alpha/FRA', france);
  });

  test.each(FRANCE_LINKS)('%s opens France, above Europe, above Home', async (url) => {
    // The native side's answer: the app was opened by this link.
    jest.mocked(Linking.getInitialURL).mockResolvedValueOnce(url);
    // Counted as a difference, so requests made before this render don't matter. The link carries
    // no record, so the page has to fetch it, and exactly once.
    const before = service().requests('/rest/v2/alpha/FRA');
    const { navigation } = renderApp(undefined, { linked: true });
    expect(await screen.findByText('Paris')).toBeOnTheScreen();
    expect(service().requests('/rest/v2/alpha/FRA')).toBe(before + 1);
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
      'Home',
      '/Europe',
      'Country',
    ]);
    act(() => navigation.goBack());
    expect(await screen.findByRole('header', { name: 'European Countries' })).toBeOnTheScreen();
    await waitFor(() => expect(rowNames()).toEqual(['France']));
    act(() => navigation.goBack());
    expect(await screen.findByRole('button', { name: 'Europe' })).toBeOnTheScreen();
  });

  test.each(FRANCE_LINKS)(
    '%s, arriving while the app runs, opens France over the stack',
    async (url) => {
      service().answer('/rest/v2/region/Asia', []);
      const user = userEvent.setup();
      const { navigation } = renderApp(undefined, { linked: true });
      await user.press(await screen.findByRole('button', { name: 'Asia' }));
      expect(await screen.findByRole('header', { name: 'Asian Countries' })).toBeOnTheScreen();
      // The native side hands the running app the link.
      const listeners = jest
        .mocked(Linking.addEventListener)
        .mock.calls.filter(([type]) => type === 'url');
      // The mock records every registration, so the last one is taken as the listener of the app
      // now on screen.
      const deliver = listeners.at(-1)?.[1];
      if (deliver === undefined) throw new Error('the app listens for no link');
      act(() => deliver({ url }));
      expect(await screen.findByText('Paris')).toBeOnTheScreen();
      // The link replaces the stack instead of adding to it: Home, /Asia becomes Home, /Europe,
      // Country, with no Asia left to go back to.
      expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(LINKED_STACK);
    },
  );

  test.each([
    ['a page of the web build that is no screen', `${WEB_ORIGIN_FOR_TESTS}/robots.txt`],
    ['another site', 'https://elsewhere.test/Europe/FRA'],
  ])('%s opens Home', async (_name, url) => {
    jest.mocked(Linking.getInitialURL).mockResolvedValueOnce(url);
    const { navigation } = renderApp(undefined, { linked: true });
    expect(await screen.findByRole('button', { name: 'Europe' })).toBeOnTheScreen();
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Home']);
  });

  test('countries://Asia/FRA opens France under its own list, Europe, with Home beneath', async () => {
    service().answer('/rest/v2/region/Asia', []);
    // Replaces the answer set in `beforeEach`: the record's own region, not the one in the link,
    // decides which list lies beneath.
    service().answer('/rest/v2/alpha/FRA', { ...france, region: 'Europe' });
    jest.mocked(Linking.getInitialURL).mockResolvedValueOnce('countries://Asia/FRA');
    const { navigation } = renderApp(undefined, { linked: true });
    expect(await screen.findByText('Paris')).toBeOnTheScreen();
    // Paris can show before the stack has been moved under Europe, so the params are polled before
    // the state is read.
    await waitFor(() =>
      expect(navigation.getCurrentRoute()?.params).toMatchObject({ region: 'Europe' }),
    );
    const state = navigation.getRootState();
    expect(state?.routes.map((route) => route.name)).toEqual(['Home', '/Europe', 'Country']);
    expect(state?.index).toBe(2);
    act(() => navigation.goBack());
    expect(await screen.findByRole('header', { name: 'European Countries' })).toBeOnTheScreen();
    act(() => navigation.goBack());
    expect(await screen.findByRole('button', { name: 'Europe' })).toBeOnTheScreen();
  });

  test('countries://europe/fr opens France by its own address, /Europe/FRA', async () => {
    // Scripted under FR because the page asks with the code from the link; the address then takes
    // FRA from the record.
    service().answer('/rest/v2/alpha/FR', { ...france, region: 'Europe' });
    jest.mocked(Linking.getInitialURL).mockResolvedValueOnce('countries://europe/fr');
    const { navigation } = renderApp(undefined, { linked: true });
    expect(await screen.findByText('Paris')).toBeOnTheScreen();
    expect(pathFromState(navigation.getRootState())).toBe('/Europe/FRA');
  });

  // The page for XYZ is taken off the stack, which leaves the Europe list that the link had put
  // under it.
  test('a code the service does not know opens the list beneath instead', async () => {
    jest.mocked(Linking.getInitialURL).mockResolvedValueOnce('countries://Europe/XYZ');
    const { navigation } = renderApp(undefined, { linked: true });
    expect(await screen.findByRole('header', { name: 'European Countries' })).toBeOnTheScreen();
    await waitFor(() => expect(rowNames()).toEqual(['France']));
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
      'Home',
      '/Europe',
    ]);
  });

  test('tapping through gives each screen its address', async () => {
    const user = userEvent.setup();
    const before = service().requests('/rest/v2/alpha/FRA');
    const { navigation } = renderApp(undefined, { linked: true });
    // Reads the state afresh on each call, so it gives the address of the moment.
    const address = () => pathFromState(navigation.getRootState());
    await user.press(await screen.findByRole('button', { name: 'Europe' }));
    expect(address()).toBe('/Europe');
    await user.press(await screen.findByRole('button', { name: 'France' }));
    await screen.findByText('Paris');
    expect(address()).toBe('/Europe/FRA');
    // The record came from the list: nothing was fetched for the page.
    expect(service().requests('/rest/v2/alpha/FRA')).toBe(before);
  });
});
