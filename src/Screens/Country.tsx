import { useHeaderHeight } from '../navigation/headerHeight';
import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { FlagImage } from '../components/FlagImage';
import { countryName, type CountryRecord, flagUrl } from '../data/countryRecord';
import type { CountryRoute } from '../navigation/params';
import { useTitleSpokenOnOpen } from '../platform/StatusMessage';
import { columnStyle, useColumnWidth } from '../platform/column';
import { useNavigationBarLook } from '../platform/useNavigationBarLook';
import { useSafeAreaPadding } from '../platform/useSafeAreaPadding';
import { useScrollOverflow } from '../components/useScrollOverflow';
import { colors, detail } from '../theme';
import { scrolledByKeyboard } from './Country.platform';
import { CountryByCode } from './CountryPage/CountryByCode';
import { countryFacts } from './CountryPage/countryFacts';
import { FactCard } from './CountryPage/FactCard';

/**
 * One country's page: its flag over a light panel, and six fact cards in a two-column grid. Its
 * top bar (the name in Lobster) is set with the route, in navigation/RootStack.tsx. Opened by its
 * address, with no record handed over, it fetches the country first.
 */
export function Country() {
  const { country, code, region } = useRoute<CountryRoute>().params;
  return country === undefined ? (
    <CountryByCode code={code} region={region} />
  ) : (
    <CountryPage country={country} />
  );
}

// The light panel lies behind the navigation bar, so the bar's icons are dark.
const countryNavigationBar = { behind: colors.panelLight } as const;

function CountryPage({ country }: { readonly country: CountryRecord }) {
  const { height: H } = useWindowDimensions();
  const W = useColumnWidth();
  const headerHeight = useHeaderHeight();
  const safeArea = useSafeAreaPadding();
  const bottom = safeArea.paddingBottom;
  useNavigationBarLook(countryNavigationBar);
  const name = countryName(country);
  useTitleSpokenOnOpen(name);
  const gridScroll = useScrollOverflow();

  const gridBoxHeight = H - detail.gridBoxShortfall;
  // Under a navigation bar the block is longer by the bar, so that its last cards scroll clear of
  // it, and the panel runs on to the block's foot, so that the bar lies over the panel.
  const blockHeight = detail.gridTop + gridBoxHeight + bottom;
  const panelHeight = bottom > 0 ? blockHeight - detail.panelTop : H;
  // Square cells of the column, no higher than the grid's box shows: a whole row is always in view.
  const cellWidth = (W - 2 * detail.gridInset - detail.columnGap) / 2;
  const cellHeight = Math.min(cellWidth, gridBoxHeight - 2 * detail.gridInset);
  return (
    <ScrollView
      testID="country-page"
      style={{ marginTop: headerHeight }}
      // The column keeps clear of a cut-out or a bar at either side in landscape.
      contentContainerStyle={{
        paddingLeft: safeArea.paddingLeft,
        paddingRight: safeArea.paddingRight,
      }}
      {...scrolledByKeyboard(name)}
    >
      <View
        testID="country-block"
        style={[styles.block, columnStyle, { width: W, height: blockHeight }]}
      >
        <View testID="country-panel" style={[styles.panel, { width: W, height: panelHeight }]} />
        <FlagImage
          url={flagUrl(country)}
          style={[styles.flag, { left: W / 2 - detail.flagWidth / 2 }]}
          contentFit="fill"
          priority="high"
          label={name === '' ? 'Flag' : `Flag of ${name}`}
        />
        <View testID="country-facts" style={[styles.gridBox, { width: W, height: gridBoxHeight }]}>
          <ScrollView
            contentContainerStyle={styles.grid}
            bounces
            alwaysBounceVertical
            overScrollMode="always"
            nestedScrollEnabled
            {...gridScroll.handlers}
            {...(gridScroll.scrolls ? scrolledByKeyboard(`Facts of ${name}`) : null)}
          >
            {countryFacts(country).map((fact) => (
              <FactCard key={fact.label} fact={fact} width={cellWidth} minHeight={cellHeight} />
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
