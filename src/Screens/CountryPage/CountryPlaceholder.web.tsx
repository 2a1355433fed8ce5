import { useLayoutEffect, useRef, useState } from 'react';

import { Spinner } from '../../components/Spinner';
import type { Title } from '../../domain/regions';
import { CountryPageView } from './CountryPageView';
import {
  PATTERN_ATTRIBUTE,
  PATTERN_FLAG,
  PATTERN_NAME,
  PATTERN_SIZES,
  PLACE_ATTRIBUTE,
} from './earlyFacts';

type Props = {
  /** The country awaited, by the code and list of its address. */
  readonly code: string;
  readonly region: Title;
};

// React leaves what the page's script draws in there alone, when hydrating and after.
const DRAWN_BY_THE_PAGE = { __html: '' };

/**
 * What a country page opened by its address shows until its record is in: its spinner, and on
 * the country's own page the place where the page's script draws the page before the app's script
 * has run (earlyFacts.ts). The server-rendered page holds the place, which the app hydrates as it
 * is, and a pattern of the page, which the export moves out of the app's markup into a template of
 * the page's own (inert: its flag is never fetched).
 */
export function CountryPlaceholder({ code, region }: Props) {
  const [onItsPage] = useState(
    () =>
      typeof document === 'undefined' || document.querySelector(`[${PLACE_ATTRIBUTE}]`) !== null,
  );
  const place = useRef<HTMLDivElement>(null);
  // The app's page takes the early one's place in one commit, scrolled as far, with the focus on
  // the page where it was on the early one.
  useLayoutEffect(() => {
    const drawn = place.current;
    return () => {
      const early = drawn?.firstElementChild;
      // The scene's content, which the app's page is drawn into in the same commit.
      const content = drawn?.parentElement?.parentElement;
      if (early == null || content == null) return;
      const pageScroll = early.scrollTop;
      const gridScroll = early.querySelector(FACTS_BOX)?.firstElementChild?.scrollTop ?? 0;
      const focused = drawn?.contains(document.activeElement) === true;
      queueMicrotask(() => {
        const page = content.querySelector<HTMLElement>(PAGE);
        if (page === null) return;
        page.scrollTop = pageScroll;
        if (focused) page.focus();
        const gridBox = page.querySelector(FACTS_BOX);
        if (gridBox === null || gridScroll === 0) return;
        if (gridBox.firstElementChild !== null) gridBox.firstElementChild.scrollTop = gridScroll;
        // A grid scrolled is one that overflows, whose scroll view the app draws anew as a Tab stop
        // of its own once it sees that: that one is scrolled as far.
        const drawnAnew = new MutationObserver(() => {
          drawnAnew.disconnect();
          if (gridBox.firstElementChild !== null) gridBox.firstElementChild.scrollTop = gridScroll;
        });
        drawnAnew.observe(gridBox, { childList: true });
      });
    };
  }, []);
  if (!onItsPage) return <Spinner />;
  return (
    <>
      <Spinner />
      {typeof document === 'undefined' && (
        <template {...{ [PATTERN_ATTRIBUTE]: '' }}>
          <CountryPageView
            name={PATTERN_NAME}
            flag={PATTERN_FLAG}
            layout={PATTERN_SIZES.layout}
            headerHeight={PATTERN_SIZES.headerHeight}
            sidePadding={PATTERN_SIZES.sidePadding}
          />
        </template>
      )}
      <div
        ref={place}
        {...{ [PLACE_ATTRIBUTE]: '' }}
        data-code={code}
        data-region={region}
        dangerouslySetInnerHTML={DRAWN_BY_THE_PAGE}
      />
    </>
  );
}

const PAGE = '[data-testid="country-page"]';
/** The box of the fact grid's own scroll view. */
const FACTS_BOX = '[data-testid="country-facts"]';
