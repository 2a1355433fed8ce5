import { StyleSheet, View } from 'react-native';

import { Spinner } from '../../components/Spinner';
import type { Title } from '../../domain/regions';
import { EarlyPlace, type HandOver, useOnItsPage } from '../../platform/EarlyPlace.web';
import { CountryRow } from './CountryRow';
import { PATTERN_ATTRIBUTE, PATTERN_RECORD, PLACE_ATTRIBUTE } from './earlyRows';

type Props = {
  /** The list whose rows are awaited. */
  readonly title: Title;
};

/**
 * What a list shows while it has no rows: its spinner, and on a list's own page the place where
 * the page's script draws the first rows before the app's script has run (earlyRows.ts), with a
 * pattern of a row, which the export moves out of the app's markup into a template of the page's
 * own (inert: its flag is never fetched).
 */
export function ListPlaceholder({ title }: Props) {
  const onItsPage = useOnItsPage(PLACE_ATTRIBUTE);
  if (!onItsPage) return <Spinner />;
  return (
    <View style={styles.place}>
      <Spinner />
      {typeof document === 'undefined' && (
        <template {...{ [PATTERN_ATTRIBUTE]: '' }}>
          <CountryRow country={PATTERN_RECORD} region={title} fixedHeight />
        </template>
      )}
      <EarlyPlace attribute={PLACE_ATTRIBUTE} handOver={handRowsOver} />
    </View>
  );
}

/**
 * The app's rows take the early ones' place in one commit, scrolled as far, with the focus, on an
 * early row, on the app's row of the same address.
 */
const handRowsOver: HandOver = (drawn) => {
  // The screen's own element, which the list is drawn into in the same commit.
  const screen = drawn.parentElement?.parentElement;
  if (screen == null) return null;
  const { scrollTop } = drawn;
  const href = drawn.contains(document.activeElement)
    ? document.activeElement?.getAttribute('href')
    : null;
  return () => {
    const list = Array.from(screen.children).find(
      (child) => child.scrollHeight > child.clientHeight,
    );
    if (list !== undefined) list.scrollTop = scrollTop;
    if (typeof href === 'string')
      screen.querySelector<HTMLElement>(`a[href="${CSS.escape(href)}"]`)?.focus();
  };
};

const styles = StyleSheet.create({
  place: {
    flex: 1,
  },
});
