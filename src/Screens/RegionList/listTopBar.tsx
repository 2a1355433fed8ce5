/**
 * A list's top bar, set in one place, with its route (navigation/RootStack.tsx): its title, or the
 * search field in search mode, and the one action. The bar's parts follow the list screen's search
 * mode and handlers, which the screen hands over as it runs (useListTopBar); until then (the
 * server-rendered page) the bar shows the title and the search action, and answers nothing.
 */
import { useRoute } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { HostInstance } from 'react-native';
import { type Ref, useCallback, useLayoutEffect, useSyncExternalStore } from 'react';

import { HeaderTitle } from '../../components/HeaderTitle';
import { searchActionLabels } from '../../controlLabels';
import type { RegionEntry } from '../../regionTable';
import { HeaderIconButton } from './HeaderIconButton';
import { SearchField } from './SearchField';

/** What the list's top bar does, and whether it is in search mode. */
export type ListTopBarState = {
  readonly isSearching: boolean;
  /** The text a new field starts with, focused (a search asked for before the app ran), if any. */
  readonly fieldStart: string | null;
  readonly toggle: () => void;
  readonly cancelFromField: () => void;
  readonly changeText: (text: string) => void;
  readonly action: Ref<HostInstance>;
};

// Each list screen's state, by its route's key: the bar is drawn apart from the screen's tree.
const states = new Map<string, ListTopBarState>();
const listeners = new Map<string, Set<() => void>>();

function subscribe(routeKey: string, listener: () => void): () => void {
  const own = listeners.get(routeKey) ?? new Set();
  listeners.set(routeKey, own);
  own.add(listener);
  return () => {
    own.delete(listener);
    if (own.size === 0) listeners.delete(routeKey);
  };
}

function publish(routeKey: string, state: ListTopBarState | undefined): void {
  if (state === undefined) states.delete(routeKey);
  else states.set(routeKey, state);
  listeners.get(routeKey)?.forEach((listener) => listener());
}

/** The state the list screen of this route handed over; none before it runs. */
function useListTopBarState(): ListTopBarState | undefined {
  const { key } = useRoute();
  const subscribeToRoute = useCallback((listener: () => void) => subscribe(key, listener), [key]);
  return useSyncExternalStore(
    subscribeToRoute,
    () => states.get(key),
    () => undefined,
  );
}

/** Hands the list screen's search mode and handlers to its top bar, before the frame is drawn. */
export function useListTopBar(state: ListTopBarState): void {
  const { key } = useRoute();
  useLayoutEffect(() => publish(key, state), [key, state]);
  useLayoutEffect(() => () => publish(key, undefined), [key]);
}

// The server-rendered page answers nothing until the screen hands its handlers over.
const nothing = () => undefined;

function ListTitle({
  entry,
  tintColor,
  children,
}: {
  readonly entry: RegionEntry;
  readonly tintColor?: string;
  readonly children: string;
}) {
  const bar = useListTopBarState();
  return bar?.isSearching ? (
    <SearchField
      hintColor={entry.hintColor}
      onChangeText={bar.changeText}
      onCancel={bar.cancelFromField}
      startText={bar.fieldStart}
    />
  ) : (
    <HeaderTitle tintColor={tintColor}>{children}</HeaderTitle>
  );
}

function ListAction() {
  const bar = useListTopBarState();
  const isSearching = bar?.isSearching ?? false;
  return (
    <HeaderIconButton
      ref={bar?.action}
      icon={isSearching ? 'cancel' : 'search'}
      label={isSearching ? searchActionLabels.cancel : searchActionLabels.search}
      onPress={bar?.toggle ?? nothing}
    />
  );
}

/** The options of a list's route: its title, and the bar's parts, which follow its screen. */
export function listTopBarOptions(entry: RegionEntry): NativeStackNavigationOptions {
  return {
    title: entry.listTitle,
    headerTitle: ({ children, tintColor }) => (
      <ListTitle entry={entry} tintColor={tintColor}>
        {children}
      </ListTitle>
    ),
    headerRight: () => <ListAction />,
  };
}
