import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { HostInstance } from 'react-native';
import type { Ref } from 'react';

import { HeaderTitle } from '../../components/HeaderTitle';
import { searchActionLabels } from '../../controlLabels';
import type { RegionEntry } from '../../regionTable';
import { HeaderIconButton } from './HeaderIconButton';
import { SearchField } from './SearchField';

/** What the list's top bar does; none of it before the screen runs (the server-rendered page). */
export type SearchHandlers = {
  readonly toggle: () => void;
  readonly cancelFromField: () => void;
  readonly changeText: (text: string) => void;
  readonly action: Ref<HostInstance>;
};

// The server-rendered page answers nothing until the screen hands its handlers over.
const nothing = () => undefined;

/**
 * A list's top bar: its title, or the search field in search mode, and the one action. The route
 * table sets it as search mode starts, off, so that the server-rendered page has the whole bar;
 * the screen sets it again with its handlers, and on every change of search mode.
 */
export function listHeaderOptions(
  entry: RegionEntry,
  isSearching: boolean,
  handlers?: SearchHandlers,
): NativeStackNavigationOptions {
  return {
    title: entry.listTitle,
    headerTitle: isSearching
      ? () => (
          <SearchField
            hintColor={entry.hintColor}
            onChangeText={handlers?.changeText ?? nothing}
            onCancel={handlers?.cancelFromField ?? nothing}
          />
        )
      : ({ children, tintColor }) => <HeaderTitle tintColor={tintColor}>{children}</HeaderTitle>,
    headerRight: () => (
      <HeaderIconButton
        ref={handlers?.action}
        icon={isSearching ? 'cancel' : 'search'}
        label={isSearching ? searchActionLabels.cancel : searchActionLabels.search}
        onPress={handlers?.toggle ?? nothing}
      />
    ),
  };
}
