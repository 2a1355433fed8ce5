import { useHeaderHeight } from '../navigation/headerHeight';
import { useRoute } from '@react-navigation/native';
import { useMemo, useState } from 'react';

import { countryName, type CountryRecord, flagUrl } from '../data/countryRecord';
import { isPageAnswer } from '../data/pageData';
import type { Title } from '../domain/regions';
import type { CountryRoute } from '../navigation/params';
import { useTitleSpokenOnOpen } from '../platform/StatusMessage';
import { useNavigationBarLook } from '../platform/useNavigationBarLook';
import { useSafeAreaPadding } from '../platform/useSafeAreaPadding';
import { colors } from '../theme';
import { CountryByCode, useCountryByCode } from './CountryPage/CountryByCode';
import { CountryPageView } from './CountryPage/CountryPageView';
import { useCountryPageLayout } from './CountryPage/useCountryPageLayout';

/**
 * One country's page: its flag over a light panel, and six fact cards in a two-column grid. Its
 * top bar (the name in Lobster) is set with the route, in navigation/RootStack.tsx. Opened by its
 * address, with no record handed over, it fetches the country first; a web page that carries the
 * record draws it at once, and asks for the country all the same.
 */
export function Country() {
  const { country, code, region } = useRoute<CountryRoute>().params;
  return country === undefined ? (
    <CountryByCode code={code} region={region} />
  ) : (
    <CountryPage country={country} code={code} region={region} />
  );
}

// The light panel lies behind the navigation bar, so the bar's icons are dark.
const countryNavigationBar = { behind: colors.panelLight } as const;

type PageProps = {
  readonly country: CountryRecord;
  readonly code: string;
  readonly region: Title;
};

function CountryPage({ country, code, region }: PageProps) {
  const headerHeight = useHeaderHeight();
  const { paddingLeft, paddingRight } = useSafeAreaPadding();
  useNavigationBarLook(countryNavigationBar);
  const name = countryName(country);
  useTitleSpokenOnOpen(name);
  const layout = useCountryPageLayout(country, headerHeight);
  const sidePadding = useMemo(() => ({ paddingLeft, paddingRight }), [paddingLeft, paddingRight]);
  // A record its web page carried, not one a list handed over: the page asks the service as it
  // opens, as one opened by its address with no record does.
  const [fromItsPage] = useState(() => isPageAnswer(country));
  return (
    <>
      {fromItsPage && <AskedAsItOpens code={code} region={region} />}
      <CountryPageView
        name={name}
        flag={flagUrl(country)}
        layout={layout}
        headerHeight={headerHeight}
        sidePadding={sidePadding}
      />
    </>
  );
}

/** The opening's request of a page drawn from its web page's record, which draws nothing itself. */
function AskedAsItOpens({ code, region }: { readonly code: string; readonly region: Title }) {
  useCountryByCode(code, region, 'shown');
  return null;
}
