import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import type { CountryRecord } from '../../data/countryRecord';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useColumnWidth } from '../../platform/column';
import { useSafeAreaPadding } from '../../platform/useSafeAreaPadding';
import { countryFacts } from './countryFacts';
import { type CountryPageLayout, countryPageLayout } from './countryPageLayout';

/**
 * The page's sizes in the window as it is now, under a top bar `topBarHeight` high: laid out again
 * as it turns or its text grows.
 */
export function useCountryPageLayout(
  country: CountryRecord,
  topBarHeight: number,
): CountryPageLayout {
  const { width, height, fontScale } = useWindowDimensions();
  const { left, right } = useSafeAreaInsets();
  const columnWidth = useColumnWidth();
  const { paddingBottom } = useSafeAreaPadding();
  return useMemo(
    () =>
      countryPageLayout(
        {
          columnWidth,
          windowWidth: width - left - right,
          windowHeight: height,
          topBarHeight,
          bottomInset: paddingBottom,
          fontScale,
        },
        countryFacts(country),
      ),
    [columnWidth, width, left, right, height, topBarHeight, paddingBottom, fontScale, country],
  );
}
