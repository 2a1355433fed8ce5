import { useHeaderHeight } from '@react-navigation/elements';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spinner } from '../../components/Spinner';
import { asCountryRecord } from '../../data/countryRecord';
import { countryPath, getCountry } from '../../data/getCountries';
import { useArrival } from '../../data/useArrival';
import type { RootNavigation } from '../../navigation/params';
import { useNavigationBarLook } from '../../platform/useNavigationBarLook';
import { colors } from '../../theme';

// Until the record arrives the page is its dark background and a spinner.
const loadingNavigationBar = { behind: colors.screenDark } as const;

/**
 * A country page opened by its address: the spinner until the country with this code arrives,
 * which then becomes the page's record, as if the list had handed it over.
 */
export function CountryByCode({ code }: { readonly code: string }) {
  const navigation = useNavigation<RootNavigation>();
  const headerHeight = useHeaderHeight();
  useNavigationBarLook(loadingNavigationBar);
  const [request] = useState(() => getCountry(code));
  const arrive = useCallback(
    (value: unknown) =>
      navigation.setParams({ country: asCountryRecord(value, countryPath(code)) }),
    [navigation, code],
  );
  useArrival(request, arrive);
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
