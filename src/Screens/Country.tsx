import { useHeaderHeight } from '../navigation/headerHeight';
import { useRoute } from '@react-navigation/native';
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { countryName, type CountryRecord, flagUrl } from '../data/countryRecord';
import type { CountryRoute } from '../navigation/params';
import { useTitleSpokenOnOpen } from '../platform/StatusMessage';
import { useColumnWidth } from '../platform/column';
import { useNavigationBarLook } from '../platform/useNavigationBarLook';
import { useSafeAreaPadding } from '../platform/useSafeAreaPadding';
import { colors } from '../theme';
import { CountryByCode } from './CountryPage/CountryByCode';
import { countryFacts } from './CountryPage/countryFacts';
import { countryPageLayout } from './CountryPage/countryPageLayout';
import { CountryPageView } from './CountryPage/CountryPageView';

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
  const { height, fontScale } = useWindowDimensions();
  const columnWidth = useColumnWidth();
  const headerHeight = useHeaderHeight();
  const { paddingBottom, paddingLeft, paddingRight } = useSafeAreaPadding();
  useNavigationBarLook(countryNavigationBar);
  const name = countryName(country);
  useTitleSpokenOnOpen(name);
  const layout = useMemo(
    () =>
      countryPageLayout(
        { columnWidth, windowHeight: height, bottomInset: paddingBottom, fontScale },
        countryFacts(country),
      ),
    [columnWidth, height, paddingBottom, fontScale, country],
  );
  const sidePadding = useMemo(() => ({ paddingLeft, paddingRight }), [paddingLeft, paddingRight]);
  return (
    <CountryPageView
      name={name}
      flag={flagUrl(country)}
      layout={layout}
      headerHeight={headerHeight}
      sidePadding={sidePadding}
    />
  );
}
