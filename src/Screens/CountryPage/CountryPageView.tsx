/*
 * Draws a country page from sizes worked out elsewhere: an outer scroll view holds one block of
 * set height, and inside it the fact grid scrolls in a box of its own. The name goes into the
 * spoken labels, and the layout gives each length that depends on the window. On the web the same
 * component also draws the pattern kept in the page's template, and the hand-over from the early
 * page finds the page and its grid by their test ids, so those must change together.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { FlagImage } from '../../components/FlagImage';
import { useScrollOverflow } from '../../components/useScrollOverflow';
import { columnStyle } from '../../platform/column';
import { colors, detail } from '../../theme';
import { scrolledByKeyboard } from '../Country.platform';
import type { CountryPageLayout } from './countryPageLayout';
import { FactCard } from './FactCard';

type Props = {
  readonly name: string;
  readonly flag: string | null;
  /**
   * Points natively and CSS lengths on the web, so these can be passed to styles but not
   * calculated with here.
   */
  readonly layout: CountryPageLayout<number | string>;
  readonly headerHeight: number;
  /** What keeps the column clear of a cut-out or a bar at either side in landscape. */
  readonly sidePadding: { readonly paddingLeft: number; readonly paddingRight: number };
};

/**
 * What a country page draws: its flag over a light panel, and six fact cards in a two-column grid,
 * at the sizes of its layout.
 */
export function CountryPageView({ name, flag, layout, headerHeight, sidePadding }: Props) {
  // The grid gets its keyboard props only once its handlers have found that it overflows.
  const gridScroll = useScrollOverflow();
  // Set as `width` and `maxWidth` after `columnStyle`, so it wins over a narrower limit there.
  const { columnWidth: W } = layout;
  // The block's children are all absolute and add nothing to its height: without `blockHeight` it
  // would collapse. The panel comes first so that the flag and grid lie over it.
  return (
    <ScrollView
      testID="country-page"
      style={{ marginTop: headerHeight }}
      contentContainerStyle={sidePadding}
      {...scrolledByKeyboard(name)}
    >
      <View
        testID="country-block"
        style={[styles.block, columnStyle, { width: W, maxWidth: W, height: layout.blockHeight }]}
      >
        <View testID="country-panel" style={[styles.panel, { height: layout.panelHeight }]} />
        <FlagImage
          url={flag}
          style={[styles.flag, { left: layout.flagLeft }]}
          contentFit="fill"
          priority="high"
          label={name === '' ? 'Flag' : `Flag of ${name}`}
        />
        <View testID="country-facts" style={[styles.gridBox, { height: layout.gridBoxHeight }]}>
          <ScrollView
            contentContainerStyle={styles.grid}
            bounces
            alwaysBounceVertical
            overScrollMode="always"
            nestedScrollEnabled
            {...gridScroll.handlers}
            {...(gridScroll.scrolls ? scrolledByKeyboard(`Facts of ${name}`) : null)}
          >
            {layout.facts.map((fact) => (
              <FactCard
                key={fact.fact.label}
                {...fact}
                width={layout.cellWidth}
                minHeight={layout.cellHeight}
              />
            ))}
          </ScrollView>
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * Two cards of 170 in a 390 column leave 50 for the gap and both insets; any wider and the second
 * would wrap.
 */
const styles = StyleSheet.create({
  block: {
    overflow: 'hidden',
  },
  // The block's width, which a wide window's may be wider than the column.
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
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
    right: 0,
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
