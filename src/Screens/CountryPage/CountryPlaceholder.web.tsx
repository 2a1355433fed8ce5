import { Spinner } from '../../components/Spinner';
import type { Title } from '../../domain/regions';
import { EarlyPlace, type HandOver, useOnItsPage } from '../../platform/EarlyPlace.web';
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

/**
 * What a country page opened by its address shows until its record is in: its spinner, and on
 * the country's own page the place where the page's script draws the page before the app's script
 * has run (earlyFacts.ts), with a pattern of the page, which the export moves out of the app's
 * markup into a template of the page's own (inert: its flag is never fetched).
 */
export function CountryPlaceholder({ code, region }: Props) {
  const onItsPage = useOnItsPage(PLACE_ATTRIBUTE);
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
      <EarlyPlace
        attribute={PLACE_ATTRIBUTE}
        handOver={handPageOver}
        data={{ 'data-code': code, 'data-region': region }}
      />
    </>
  );
}

const PAGE = '[data-testid="country-page"]';
/** The box of the fact grid's own scroll view. */
const FACTS_BOX = '[data-testid="country-facts"]';

/**
 * The app's page takes the early one's place in one commit, scrolled as far, its fact grid too,
 * with the focus on the page where it was on the early one.
 */
const handPageOver: HandOver = (drawn) => {
  const early = drawn.firstElementChild;
  // The scene's content, which the app's page is drawn into in the same commit.
  const content = drawn.parentElement?.parentElement;
  if (early === null || content == null) return null;
  const pageScroll = early.scrollTop;
  const gridScroll = early.querySelector(FACTS_BOX)?.firstElementChild?.scrollTop ?? 0;
  const focused = drawn.contains(document.activeElement);
  return () => {
    const page = content.querySelector<HTMLElement>(PAGE);
    if (page === null) return;
    page.scrollTop = pageScroll;
    if (focused) page.focus();
    const gridBox = page.querySelector(FACTS_BOX);
    if (gridBox === null || gridScroll === 0) return;
    if (gridBox.firstElementChild !== null) gridBox.firstElementChild.scrollTop = gridScroll;
    // A grid scrolled is one that overflows, whose scroll view the app draws anew as a Tab stop of
    // its own once it sees that: that one is scrolled as far.
    const drawnAnew = new MutationObserver(() => {
      drawnAnew.disconnect();
      if (gridBox.firstElementChild !== null) gridBox.firstElementChild.scrollTop = gridScroll;
    });
    drawnAnew.observe(gridBox, { childList: true });
  };
};
