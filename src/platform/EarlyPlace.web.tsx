import { useLayoutEffect, useRef, useState } from 'react';

/**
 * Reads what the page's script drew as the app's own view takes its place, in the same commit and
 * before the drawing leaves the document, and gives what to do once the app's view is in: null
 * when there is nothing to hand over.
 */
export type HandOver = (drawn: HTMLDivElement) => (() => void) | null;

// React leaves what the page's script draws in there alone, when hydrating and after.
const DRAWN_BY_THE_PAGE = { __html: '' };

/**
 * Whether this is the page whose own script draws into the place `attribute` marks
 * (Screens/RegionList/earlyRows.ts, Screens/CountryPage/earlyFacts.ts): always while the page is
 * rendered on the server, and in the browser where the server-rendered page holds the place. A
 * screen opened by a tap has no page of its own.
 */
export function useOnItsPage(attribute: string): boolean {
  const [onItsPage] = useState(
    () => typeof document === 'undefined' || document.querySelector(`[${attribute}]`) !== null,
  );
  return onItsPage;
}

type Props = {
  /** The attribute that marks the place. */
  readonly attribute: string;
  /** Stable: a function of the module's own. */
  readonly handOver: HandOver;
  /** The place's `data-` attributes, which the page's script reads. */
  readonly data?: Readonly<Record<`data-${string}`, string>>;
};

/**
 * The place where the page's script draws before the app's script has run. The server-rendered
 * page holds it, the app hydrates it as it is, and once the app draws its own view in its stead
 * `handOver` passes on what the user did with the page's drawing.
 */
export function EarlyPlace({ attribute, handOver, data }: Props) {
  const place = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const drawn = place.current;
    return () => {
      if (drawn === null || drawn.firstElementChild === null) return;
      const afterCommit = handOver(drawn);
      if (afterCommit !== null) queueMicrotask(afterCommit);
    };
  }, [handOver]);
  return (
    <div
      ref={place}
      {...{ [attribute]: '' }}
      {...data}
      dangerouslySetInnerHTML={DRAWN_BY_THE_PAGE}
    />
  );
}
