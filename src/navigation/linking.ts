import {
  type DocumentTitleOptions,
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import { isRecordOfPage } from '../data/countryRecord';
import { countryPath } from '../data/getCountries';
import { pageAnswer } from '../data/pageData';
import { linkPrefixes } from './deepLinks';
import { developmentLinkPrefixes } from './developmentLinks';
import type { RootStackParamList } from './params';
import { type Title, titles } from '../domain/regions';

type Options = LinkingOptions<RootStackParamList>;

/** Each title as it is written, from its lower-case form, for addresses typed in any case. */
const titleByLowerCase = new Map<string, Title>(
  titles.map((title) => [title.toLowerCase(), title]),
);

/**
 * Addresses of the screens: Home at "/", a list at its route name ("/Europe"), a country page at
 * its list and code ("/Europe/FRA"). The record a list hands over stays out of the address.
 */
const config: NonNullable<Options['config']> = {
  initialRouteName: 'Home',
  screens: {
    Home: '',
    ...Object.fromEntries(titles.map((title) => [`/${title}`, title])),
    Country: `:region(${titles.join('|')})/:code`,
  },
};

/**
 * The path as the app writes its addresses: a list's name as its title, a country's code in
 * capitals, whatever the case they were typed in (/europe/fra is /Europe/FRA).
 */
function inOwnCase(path: string): string {
  return path.replace(/^\/*([^/?#]+)(\/[^/?#]+)?/, (whole, first: string, code = '') => {
    const title = titleByLowerCase.get(first.toLowerCase());
    return title === undefined ? whole : `/${title}${code.toUpperCase()}`;
  });
}

/**
 * A screen reached by its address has the stack beneath it that a user would have tapped through:
 * Home, then the list, then the country. An unknown address opens Home. A country's web page that
 * carries its record hands it to the page, as a list would.
 */
const getStateFromPath: NonNullable<Options['getStateFromPath']> = (path, options) => {
  const state = defaultStateFromPath(inOwnCase(path), options);
  const top = state?.routes.at(-1);
  if (state === undefined || top === undefined) return { routes: [{ name: 'Home' }] };
  if (top.name !== 'Country') return state;
  const params = top.params as RootStackParamList['Country'];
  const country = pageAnswer(countryPath(params.code));
  const page = isRecordOfPage(country, params.code, params.region)
    ? { ...top, params: { ...params, country } }
    : top;
  return {
    ...state,
    index: 2,
    routes: [{ name: 'Home' }, { name: `/${params.region}` }, page],
  };
};

const getPathFromState: NonNullable<Options['getPathFromState']> = (state, options) =>
  defaultPathFromState(withoutRecords(state), options);

type AnyState = Parameters<typeof defaultPathFromState>[0];

/** The state with every country page's record left out of its params. */
function withoutRecords(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      if (route.name !== 'Country' || route.params === undefined) return route;
      const { country: _record, ...params } = route.params as RootStackParamList['Country'];
      return { ...route, params };
    }),
  } as AnyState;
}

/**
 * The same addresses on every platform; on a phone they come as countries://Europe/FRA, as the web
 * build's https://…/Europe/FRA, or in Expo Go as exp://…/--/Europe/FRA. One that comes while the
 * app runs opens its screen with the same stack beneath it.
 */
export const linking: Options = {
  prefixes: [...linkPrefixes(process.env.EXPO_PUBLIC_WEB_URL), ...developmentLinkPrefixes()],
  config,
  getStateFromPath,
  getPathFromState,
};

/**
 * The browser's title for the screen in front: its top bar's title. A country page opened by its
 * address shows its code until its record arrives; its server-rendered page already has the
 * country's name as its title, which stays.
 */
export const documentTitle: DocumentTitleOptions = {
  formatter: (options, route) => {
    const params = route?.params as Partial<RootStackParamList['Country']> | undefined;
    if (route?.name === 'Country' && params?.country === undefined) return document.title;
    return options?.title ?? route?.name ?? '';
  },
};
