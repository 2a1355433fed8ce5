/*
 * Builds the country screen's header options from its route parameters: the record's name becomes
 * the title, which the navigator hands back to the title renderer as children.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import { HeaderTitle } from '../../components/HeaderTitle';
import { countryName } from '../../data/countryRecord';
import type { RootScreenProps } from '../../navigation/routes';
import { detail } from '../../theme';

/** The country page's top bar: transparent and flat, the name centred in Lobster. */
export function countryHeaderOptions({
  route,
}: Pick<RootScreenProps<'Country'>, 'route'>): NativeStackNavigationOptions {
  return {
    title: countryName(route.params.country),
    headerShadowVisible: false,
    headerTitleAlign: 'center',
    headerTitle: ({ children, tintColor }) => (
      <HeaderTitle tintColor={tintColor} style={styles.title}>
        {children}
      </HeaderTitle>
    ),
  };
}

/**
 * HeaderTitle applies the style it is given last, so these values replace its own size of 18 and
 * weight of 600.
 */
const styles = StyleSheet.create({
  title: {
    fontWeight: 'normal',
    fontFamily: detail.titleFont,
    fontSize: detail.titleSize,
    letterSpacing: detail.titleLetterSpacing,
  },
});
