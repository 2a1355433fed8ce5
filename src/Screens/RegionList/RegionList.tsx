import { useHeaderHeight } from '../../navigation/headerHeight';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import {
  FlatList,
  type HostInstance,
  type ListRenderItem,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { asCountryList } from '../../data/countryRecord';
import { getCountries } from '../../data/getCountries';
import { isPageAnswer, pageAnswer } from '../../data/pageData';
import { useRequest } from '../../data/useRequest';
import type { Title } from '../../domain/regions';
import { useKeyboardInset } from '../../platform/useKeyboardInset';
import { columnStyle, useColumnWidth } from '../../platform/column';
import { takeHeldSearch } from '../../platform/beforeTheApp';
import { useHydrated } from '../../platform/useHydrated';
import { useNavigationBarLook } from '../../platform/useNavigationBarLook';
import { StatusMessage } from '../../platform/StatusMessage';
import { useSafeAreaPadding } from '../../platform/useSafeAreaPadding';
import { region } from '../../regionTable';
import { colors, list } from '../../theme';
import { CountryRow } from './CountryRow';
import { useListTopBar } from './listTopBar';
import { keyboardDismissMode, rowsMayHaveFixedHeight } from './RegionList.platform';
import { Spinner } from '../../components/Spinner';
import { useListAnnouncements } from './useListAnnouncements';
import { initialRegionListState, regionListReducer } from './regionListState';

type Props = {
  /** The home card that opens the list: the list's entry in the region table. */
  readonly title: Title;
};

// The list keeps two screens' worth of rows on each side of the view.
const WINDOW_SCREENS = 5;

// A row is keyed by its record, so a row that stays through a keystroke keeps what it has drawn
// (its flag above all) instead of being drawn again for another record. A record that appears
// twice in the list is told apart by its occurrence.
const recordIds = new WeakMap<object, number>();
let nextRecordId = 0;

function rowKeys(countries: readonly unknown[]): readonly string[] {
  const seen = new Map<unknown, number>();
  return countries.map((country, index) => {
    if (typeof country !== 'object' || country === null) return `position-${index}`;
    let id = recordIds.get(country);
    if (id === undefined) {
      id = nextRecordId++;
      recordIds.set(country, id);
    }
    const occurrence = seen.get(country) ?? 0;
    seen.set(country, occurrence + 1);
    return `${id}-${occurrence}`;
  });
}

/**
 * Whether every name fits two lines of a row of the usual height: at the usual text size, on a
 * screen at least as wide as the smallest phones. Otherwise rows grow with their names, and the
 * list measures them.
 */
export function rowsHaveFixedHeight(width: number, fontScale: number): boolean {
  return rowsMayHaveFixedHeight && fontScale <= 1 && width >= list.fixedRowsMinWidth;
}

/** A new screen's state: from the records its web page carries, where it carries them. */
function stateOnOpening(servicePath: string) {
  const fromPage = pageAnswer(servicePath);
  return initialRegionListState(Array.isArray(fromPage) ? fromPage : undefined);
}

const rowLayout = (_data: ArrayLike<unknown> | null | undefined, index: number) => ({
  length: list.rowHeight,
  offset: list.rowHeight * index,
  index,
});

/** The list screen that the six region screens share; they differ only by their region's entry. */
export function RegionList({ title }: Props) {
  const entry = region(title);
  const headerHeight = useHeaderHeight();
  const { servicePath } = entry;
  const [state, dispatch] = useReducer(regionListReducer, servicePath, stateOnOpening);
  // A list drawn from its page's records draws every row, as the page does, so that hydration
  // keeps the page as it is; then only the rows near the view.
  const hydrated = useHydrated();
  const rowsDrawnFirst =
    !hydrated && isPageAnswer(state.countries) ? state.countries.length : list.firstRows;

  useNavigationBarLook(entry.navigationBar);
  const status = useListAnnouncements(entry.listTitle, state);
  const safeArea = useSafeAreaPadding();
  // While the keyboard is up the list ends above it, so that its last row can be scrolled into view.
  const keyboard = useKeyboardInset();

  const arrive = useCallback(
    (value: unknown) => dispatch({ type: 'arrived', countries: asCountryList(value, servicePath) }),
    [servicePath],
  );
  // Asked for once, as the screen is first created.
  useRequest(
    useCallback(() => getCountries(servicePath), [servicePath]),
    arrive,
  );

  const _filtercountries = useCallback(
    (text: string) => dispatch({ type: 'textChanged', text }),
    [],
  );
  // A field opened for a search asked for before the app ran starts with what was typed since.
  const [fieldStart, setFieldStart] = useState<string | null>(null);
  const toggleSearch = useCallback(() => {
    setFieldStart(null);
    dispatch({ type: 'searchToggled' });
  }, []);
  const navigation = useNavigation();
  useEffect(
    () =>
      takeHeldSearch(({ typed }) => {
        if (!navigation.isFocused()) return;
        setFieldStart(typed);
        dispatch({ type: 'searchToggled' });
        if (typed !== '') dispatch({ type: 'textChanged', text: typed });
      }),
    [navigation],
  );
  // Escape leaves search mode like the cancel button; the focus, in the field that goes, moves to
  // the button in the cancel button's place.
  const action = useRef<HostInstance>(null);
  const focusActionAfterCancel = useRef(false);
  const cancelFromField = useCallback(() => {
    focusActionAfterCancel.current = true;
    toggleSearch();
  }, [toggleSearch]);
  useEffect(() => {
    if (state.isSearching || !focusActionAfterCancel.current) return;
    focusActionAfterCancel.current = false;
    action.current?.focus();
  }, [state.isSearching]);

  useListTopBar(
    useMemo(
      () => ({
        isSearching: state.isSearching,
        fieldStart,
        toggle: toggleSearch,
        cancelFromField,
        changeText: _filtercountries,
        action,
      }),
      [state.isSearching, fieldStart, toggleSearch, cancelFromField, _filtercountries],
    ),
  );

  const keys = useMemo(() => rowKeys(state.filteredCountries), [state.filteredCountries]);
  const keyExtractor = useCallback((_country: unknown, index: number) => keys[index] ?? '', [keys]);

  const { fontScale } = useWindowDimensions();
  const fixedRows = rowsHaveFixedHeight(useColumnWidth(), fontScale);
  const renderRow: ListRenderItem<unknown> = useCallback(
    ({ item }) => <CountryRow country={item} region={title} fixedHeight={fixedRows} />,
    [title, fixedRows],
  );

  return (
    <View
      testID="list-screen"
      style={[
        styles.screen,
        { paddingTop: headerHeight },
        safeArea,
        keyboard > 0 && { paddingBottom: safeArea.paddingBottom + keyboard },
      ]}
    >
      {state.filteredCountries.length < 1 ? (
        <Spinner />
      ) : (
        <FlatList
          data={state.filteredCountries}
          renderItem={renderRow}
          keyExtractor={keyExtractor}
          getItemLayout={fixedRows ? rowLayout : undefined}
          contentContainerStyle={columnStyle}
          // Rows near the view only: a keystroke then redraws about a screenful, not the world.
          initialNumToRender={rowsDrawnFirst}
          windowSize={WINDOW_SCREENS}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode={keyboardDismissMode}
          automaticallyAdjustKeyboardInsets
        />
      )}
      <StatusMessage message={status} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.screenDark,
  },
});
