import { useHeaderHeight } from '../../navigation/headerHeight';
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spinner } from '../../components/Spinner';
import { asCountryRecord, listElsewhere, textField } from '../../data/countryRecord';
import { countryPath, getCountry } from '../../data/getCountries';
import { HttpError } from '../../data/http';
import { useRequest } from '../../data/useRequest';
import type { RootNavigation } from '../../navigation/params';
import type { Title } from '../../domain/regions';
import { useNavigationBarLook } from '../../platform/useNavigationBarLook';
import { colors } from '../../theme';

const UNKNOWN = Symbol('no such country');

// Until the record arrives the page is its dark background and a spinner.
const loadingNavigationBar = { behind: colors.screenDark } as const;

/**
 * Asks the service for the country with this code, once, and makes the answer the page's record,
 * as if the list had handed it over. A code the service does not know leaves a page still
 * `waiting` for the list beneath it, and keeps a page already `shown` (from its web page's record)
 * as it is, as any other failure does; a failure goes to the report of unhandled errors.
 */
export function useCountryByCode(code: string, region: Title, page: 'waiting' | 'shown'): void {
  const navigation = useNavigation<RootNavigation>();
  const start = useCallback(
    () =>
      getCountry(code).catch((error: unknown) => {
        if (page === 'waiting' && error instanceof HttpError && error.status === 404) {
          return UNKNOWN;
        }
        throw error;
      }),
    [code, page],
  );
  const arrive = useCallback(
    (value: unknown) => {
      if (value === UNKNOWN) {
        navigation.goBack();
        return;
      }
      const country = asCountryRecord(value, countryPath(code));
      const own = listElsewhere(country, region);
      // The page's address names the country by its own code: /Europe/FR is /Europe/FRA.
      const ownCode = textField(country, 'alpha3Code') || code;
      // An address that puts the country under a list that does not hold it (/Asia/FRA) gives way
      // to the country under its own region's list, in the address's place: not a step of history.
      if (own !== null) {
        navigation.reset({
          index: 2,
          routes: [
            { name: 'Home' },
            { name: `/${own}` },
            { name: 'Country', params: { region: own, code: ownCode, country } },
          ],
        });
      } else navigation.setParams({ country, code: ownCode });
    },
    [navigation, code, region],
  );
  useRequest(start, arrive);
}

/** A country page opened by its address: the spinner until the country with this code arrives. */
export function CountryByCode({ code, region }: { readonly code: string; readonly region: Title }) {
  const headerHeight = useHeaderHeight();
  useNavigationBarLook(loadingNavigationBar);
  useCountryByCode(code, region, 'waiting');
  return (
    <View style={[styles.screen, { paddingTop: headerHeight }]}>
      <Spinner />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
});
