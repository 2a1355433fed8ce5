import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spinner } from '../../components/Spinner';
import type { Title } from '../../domain/regions';
import { CountryRow } from './CountryRow';
import { PATTERN_ATTRIBUTE, PATTERN_RECORD, PLACE_ATTRIBUTE } from './earlyRows';

type Props = {
  /** The list whose rows are awaited. */
  readonly title: Title;
};

// React leaves what the page's script draws in there alone, when hydrating and after.
const DRAWN_BY_THE_PAGE = { __html: '' };

/**
 * What a list shows while it has no rows: its spinner, and on a list's own page the place where
 * the page's script draws the first rows before the app's script has run (earlyRows.ts). The
 * server-rendered page holds the place, which the app hydrates as it is, and a pattern of a row,
 * which the export moves out of the app's markup into a template of the page's own (inert: its
 * flag is never fetched). A list opened by a tap has no page of its own, and needs neither.
 */
export function ListPlaceholder({ title }: Props) {
  const [onItsPage] = useState(
    () =>
      typeof document === 'undefined' || document.querySelector(`[${PLACE_ATTRIBUTE}]`) !== null,
  );
  const place = useRef<HTMLDivElement>(null);
  // The app's rows take the early ones' place in one commit, scrolled as far, with the focus, on an
  // early row, on the app's row of the same address.
  useLayoutEffect(() => {
    const drawn = place.current;
    return () => {
      // The screen's own element, which the list is drawn into in the same commit.
      const screen = drawn?.parentElement?.parentElement;
      // Nothing to hand over where the page drew no rows.
      if (
        drawn === null ||
        drawn.firstElementChild === null ||
        screen === null ||
        screen === undefined
      )
        return;
      const { scrollTop } = drawn;
      const href = drawn.contains(document.activeElement)
        ? document.activeElement?.getAttribute('href')
        : null;
      queueMicrotask(() => {
        const list = Array.from(screen.children).find(
          (child) => child.scrollHeight > child.clientHeight,
        );
        if (list !== undefined) list.scrollTop = scrollTop;
        if (typeof href === 'string')
          screen.querySelector<HTMLElement>(`a[href="${CSS.escape(href)}"]`)?.focus();
      });
    };
  }, []);
  if (!onItsPage) return <Spinner />;
  return (
    <View style={styles.place}>
      <Spinner />
      {typeof document === 'undefined' && (
        <template {...{ [PATTERN_ATTRIBUTE]: '' }}>
          <CountryRow country={PATTERN_RECORD} region={title} fixedHeight />
        </template>
      )}
      <div ref={place} {...{ [PLACE_ATTRIBUTE]: '' }} dangerouslySetInnerHTML={DRAWN_BY_THE_PAGE} />
    </View>
  );
}

const styles = StyleSheet.create({
  place: {
    flex: 1,
  },
});
