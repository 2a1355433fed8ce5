import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import type { CountryRecord } from '../../data/countryRecord';
import { useColumnWidth } from '../../platform/column';
import { useSafeAreaPadding } from '../../platform/useSafeAreaPadding';
import { countryFacts } from './countryFacts';
import { type CountryPageLayout, countryPageLayout } from './countryPageLayout';

/** The page's sizes in the window as it is now: laid out again as it turns or its text grows. */
export function useCountryPageLayout(country: CountryRecord): CountryPageLayout {
  const { height, fontScale } = useWindowDimensions();
  const columnWidth = useColumnWidth();
  const { paddingBottom } = useSafeAreaPadding();
  return useMemo(
    () =>
      countryPageLayout(
        { columnWidth, windowHeight: height, bottomInset: paddingBottom, fontScale },
        countryFacts(country),
      ),
    [columnWidth, height, paddingBottom, fontScale, country],
  );
}
