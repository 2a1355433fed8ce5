/**
 * A country page opened by its address, drawn by its page's own script from the page's early
 * answer while the app's script is still on its way (a phone's network takes seconds over it). It
 * is drawn from a pattern of the app's own page, which the country's page holds: texts are tokens
 * and sizes numbers that no window gives, which the script replaces by the record's texts and the
 * sizes the app lays the page out at in this window. The app's page takes its place once its answer
 * is in. Plain DOM: this runs before React.
 */
import {
  countryName,
  type CountryRecord,
  flagUrl,
  isCountryRecord,
  listElsewhere,
} from '../../data/countryRecord';
import { centredTitleRoom } from '../../platform/centredTitleRoom';
import { pageWindow } from '../../platform/pageWindow';
import { escapeAttribute } from '../../text/escapeAttribute';
import { colors, detail } from '../../theme';
import { type CountryFact, countryFacts } from './countryFacts';
import { type CountryPageLayout, countryPageLayout } from './countryPageLayout';
import { countryTitleSize } from './countryTitleSize';

/** The pattern's texts: each a token to put a record's in. */
export const PATTERN_NAME = 'EARLYFACTSNAME';
export const PATTERN_FLAG = 'https://early.invalid/EARLYFACTSFLAG.svg';
const valueToken = (index: number) => `EARLYFACTSVALUE${index}`;

/** The facts of the pattern: the page's labels, each value a token. */
export const PATTERN_FACTS: readonly CountryFact[] = countryFacts({}).map((fact, index) => ({
  ...fact,
  value: valueToken(index),
}));

/** A page's sizes as the pattern holds them: a number of five digits from 90001 up, each its own. */
type Sizes = {
  readonly layout: CountryPageLayout;
  readonly headerHeight: number;
  readonly sidePadding: { readonly paddingLeft: number; readonly paddingRight: number };
};

function patternSizes(): Sizes {
  let next = 90001;
  const size = () => next++;
  return {
    layout: {
      columnWidth: size(),
      blockHeight: size(),
      panelHeight: size(),
      flagLeft: size(),
      gridBoxHeight: size(),
      cellWidth: size(),
      cellHeight: size(),
      facts: PATTERN_FACTS.map((fact) => ({ fact, labelSize: size(), valueSize: size() })),
    },
    headerHeight: size(),
    sidePadding: { paddingLeft: size(), paddingRight: size() },
  };
}

export const PATTERN_SIZES = patternSizes();

/** The sizes in the order patternSizes numbers them. */
const sizeList = ({ layout, headerHeight, sidePadding }: Sizes): number[] => [
  layout.columnWidth,
  layout.blockHeight,
  layout.panelHeight,
  layout.flagLeft,
  layout.gridBoxHeight,
  layout.cellWidth,
  layout.cellHeight,
  ...layout.facts.flatMap((fact) => [fact.labelSize, fact.valueSize]),
  headerHeight,
  sidePadding.paddingLeft,
  sidePadding.paddingRight,
];

/**
 * The attributes that mark the pattern's template (in the page's head, moved there at export) and
 * the page's place in a country's page, which names the country's code and list.
 */
export const PATTERN_ATTRIBUTE = 'data-early-facts-pattern';
export const PLACE_ATTRIBUTE = 'data-early-facts';

/** What the page is laid out in: the window's column and its top bar. */
export type EarlyFrame = {
  readonly columnWidth: number;
  readonly windowHeight: number;
  readonly headerHeight: number;
};

/**
 * The record of `answer` where the app would draw its page as the pattern draws it; null where it
 * would draw something else: no record with a name and an http(s) flag, a country of another code
 * than the page's, or one the app moves under its own region's list.
 */
export function drawableCountry(
  answer: unknown,
  page: { readonly code: string; readonly region: string },
): CountryRecord | null {
  if (!isCountryRecord(answer)) return null;
  if (countryName(answer) === '' || flagUrl(answer) === null) return null;
  if (answer.alpha3Code !== page.code) return null;
  return listElsewhere(answer, page.region) === null ? answer : null;
}

/** The page the app draws for `country` in `frame`: the pattern's markup filled in. */
export function earlyFactsMarkup(
  country: CountryRecord,
  pattern: string,
  frame: EarlyFrame,
): string {
  const facts = countryFacts(country);
  const sizes: Sizes = {
    // The web has no safe-area insets: its viewport does not cover a phone's cut-outs or bars.
    layout: countryPageLayout(
      {
        columnWidth: frame.columnWidth,
        windowHeight: frame.windowHeight,
        bottomInset: 0,
        fontScale: 1,
      },
      facts,
    ),
    headerHeight: frame.headerHeight,
    sidePadding: { paddingLeft: 0, paddingRight: 0 },
  };
  const patternList = sizeList(PATTERN_SIZES);
  const realList = sizeList(sizes);
  let markup = pattern.replace(/\b(9\d{4})px\b/g, (token, digits: string) => {
    const index = patternList.indexOf(Number(digits));
    return index === -1 ? token : `${realList[index]}px`;
  });
  facts.forEach((fact, index) => {
    // Between tags the value as it stands (its lines kept); in the card's label, its lines joined.
    markup = markup
      .split(`>${valueToken(index)}<`)
      .join(`>${escapeAttribute(fact.value)}<`)
      .split(valueToken(index))
      .join(escapeAttribute(fact.value.replaceAll('\n', ', ')));
  });
  return markup
    .split(PATTERN_FLAG)
    .join(escapeAttribute(flagUrl(country) ?? ''))
    .split(PATTERN_NAME)
    .join(escapeAttribute(countryName(country)));
}

/**
 * Draws the country's page into its place once the page is `parsed` and `answer` is in, unless
 * the app has drawn its own by then (the place is gone) or would draw another. Settles once drawn,
 * or once there is nothing to draw: at once on a page that is not a country's.
 */
export async function drawEarlyFacts(
  answer: Promise<unknown>,
  parsed: Promise<void>,
): Promise<void> {
  await parsed;
  if (document.querySelector(`[${PLACE_ATTRIBUTE}]`) === null) return;
  const value = await answer;
  // Looked up again: the app may have drawn its own page meanwhile.
  const place = document.querySelector<HTMLElement>(`[${PLACE_ATTRIBUTE}]`);
  const pattern = document.querySelector<HTMLTemplateElement>(`template[${PATTERN_ATTRIBUTE}]`);
  const screen = place?.parentElement;
  if (place == null || screen == null || pattern === null || place.childElementCount > 0) return;
  const country = drawableCountry(value, {
    code: place.dataset.code ?? '',
    region: place.dataset.region ?? '',
  });
  if (country === null) return;
  const { height, columnWidth } = pageWindow();
  // The bar names the country, as the app's then does, in place of its code; a long name takes
  // more lines, and the bar grows with them.
  const bar = screen.parentElement?.previousElementSibling ?? null;
  const title = bar?.querySelector<HTMLElement>('[role="heading"]');
  if (title != null) {
    const name = countryName(country);
    const size = countryTitleSize(name, centredTitleRoom(columnWidth), 1);
    title.textContent = name;
    title.style.fontSize = `${size}px`;
    title.style.lineHeight = `${size * detail.titleLineHeight}px`;
  }
  place.innerHTML = earlyFactsMarkup(country, pattern.innerHTML, {
    columnWidth,
    windowHeight: height,
    // The screen's content starts below its top bar.
    headerHeight:
      bar === null
        ? parseFloat(getComputedStyle(screen).paddingTop) || 0
        : bar.getBoundingClientRect().height,
  });
  place.style.cssText = PLACE_STYLE;
}

// Over the spinner, in the page's place: the page on the screen's background, filling the screen
// as the app's page fills it (a flex column, whose scroll view grows).
const PLACE_STYLE = [
  'position: absolute',
  'inset: 0',
  'display: flex',
  'flex-direction: column',
  `background-color: ${colors.screenDark}`,
].join(';');
