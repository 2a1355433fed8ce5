import { useHeaderHeight } from '@react-navigation/elements';
import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { FlagImage } from '../components/FlagImage';
import { countryName, type CountryRecord, flagUrl } from '../data/countryRecord';
import type { CountryRoute } from '../navigation/params';
import { colors, detail } from '../theme';
import { CountryByCode } from './CountryPage/CountryByCode';
import { countryFacts } from './CountryPage/countryFacts';
import { FactCard } from './CountryPage/FactCard';

/**
 * One country's page: its flag over a light panel, and six fact cards in a two-column grid. Its
 * top bar (the name in Lobster) is set with the route, in navigation/RootStack.tsx. Opened by its
 * address, with no record handed over, it fetches the country first.
 */
export function Country() {
  const { country, code } = useRoute<CountryRoute>().params;
  return country === undefined ? <CountryByCode code={code} /> : <CountryPage country={country} />;
}

function CountryPage({ country }: { readonly country: CountryRecord }) {
  const { width: W, height: H } = useWindowDimensions();
  const headerHeight = useHeaderHeight();
  const name = countryName(country);

  const cell = (W - 2 * detail.gridInset - detail.columnGap) / 2;
  return (
    <ScrollView style={{ marginTop: headerHeight }}>
      <View testID="country-block" style={[styles.block, { width: W, height: H + 110 }]}>
        <View testID="country-panel" style={[styles.panel, { width: W, height: H }]} />
        <FlagImage
          url={flagUrl(country)}
          style={[styles.flag, { left: W / 2 - detail.flagWidth / 2 }]}
          contentFit="fill"
          label={name === '' ? 'Flag' : `Flag of ${name}`}
        />
        <View testID="country-facts" style={[styles.gridBox, { width: W, height: H - 90 }]}>
          <ScrollView
            contentContainerStyle={styles.grid}
            bounces
            alwaysBounceVertical
            overScrollMode="always"
            nestedScrollEnabled
          >
            {countryFacts(country).map((fact) => (
              <FactCard key={fact.label} fact={fact} size={cell} />
            ))}
          </ScrollView>
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  block: {
    overflow: 'hidden',
  },
  panel: {
    position: 'absolute',
    left: 0,
    top: detail.panelTop,
    backgroundColor: colors.panelLight,
    borderTopLeftRadius: detail.panelRadius,
    borderTopRightRadius: detail.panelRadius,
  },
  flag: {
    position: 'absolute',
    top: detail.flagTop,
    width: detail.flagWidth,
    height: detail.flagHeight,
  },
  gridBox: {
    position: 'absolute',
    left: 0,
    top: detail.gridTop,
    padding: detail.gridInset,
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: detail.columnGap,
    rowGap: detail.rowGap,
  },
});
