import { useHeaderHeight } from '../../navigation/headerHeight';
import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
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
import { useRequest } from '../../data/useRequest';
import type { Title } from '../../domain/regions';
import { useKeyboardInset } from '../../platform/useKeyboardInset';
import { columnStyle, useColumnWidth } from '../../platform/column';
import { useNavigationBarLook } from '../../platform/useNavigationBarLook';
import { StatusMessage } from '../../platform/StatusMessage';
import { useSafeAreaPadding } from '../../platform/useSafeAreaPadding';
import { region } from '../../regionTable';
import { colors, list } from '../../theme';
import { CountryRow } from './CountryRow';
import { ListPlaceholder } from './ListPlaceholder';
import { useListTopBar } from './listTopBar';
import { keyboardDismissMode } from './RegionList.platform';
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
  return fontScale <= 1 && width >= list.fixedRowsMinWidth;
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
  const [state, dispatch] = useReducer(regionListReducer, undefined, initialRegionListState);
  const { servicePath } = entry;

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
  const toggleSearch = useCallback(() => dispatch({ type: 'searchToggled' }), []);
  // Escape leaves search mode like the cancel button; the focus, in the field that goes, moves to
  // the button in the cancel button's place.
  const action = useRef<HostInstance>(null);
  const focusActionAfterCancel = useRef(false);
  const cancelFromField = useCallback(() => {
    focusActionAfterCancel.current = true;
    dispatch({ type: 'searchToggled' });
  }, []);
  useEffect(() => {
    if (state.isSearching || !focusActionAfterCancel.current) return;
    focusActionAfterCancel.current = false;
    action.current?.focus();
  }, [state.isSearching]);

  useListTopBar(
    useMemo(
      () => ({
        isSearching: state.isSearching,
        toggle: toggleSearch,
        cancelFromField,
        changeText: _filtercountries,
        action,
      }),
      [state.isSearching, toggleSearch, cancelFromField, _filtercountries],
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
        <ListPlaceholder title={title} />
      ) : (
        <FlatList
          data={state.filteredCountries}
          renderItem={renderRow}
          keyExtractor={keyExtractor}
          getItemLayout={fixedRows ? rowLayout : undefined}
          contentContainerStyle={columnStyle}
          // Rows near the view only: a keystroke then redraws about a screenful, not the world.
          initialNumToRender={list.firstRows}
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
