import { countryPath } from '../data/getCountries';
import { regionTable } from '../regionTable';
import type { RootStackParamList } from './params';

/**
 * The service path the screen of a route asks for as it opens, if it asks: a list its region's,
 * a country page its code's when no record is handed over (opened by its address); Home nothing.
 * Whatever starts that request before the screen does (the page's own script, a tap) reads it here.
 */
export function openingRequestPath(route: { name: string; params?: object }): string | null {
  if (route.name === 'Country') {
    const params = route.params as RootStackParamList['Country'] | undefined;
    return params === undefined || params.country !== undefined ? null : countryPath(params.code);
  }
  return regionTable.find(({ routeName }) => routeName === route.name)?.servicePath ?? null;
}
