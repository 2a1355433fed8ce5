/**
 * A list's first rows drawn by its page's own script, from the page's early answer, while the
 * app's script is still on its way (a phone's network takes seconds over it). They are plain links
 * drawn from a pattern of the app's own row, which the list's page holds; the app's list takes
 * their place once its answer is in. Plain DOM: this runs before React.
 */
import { countryName, flagUrl, isCountryRecord, textField } from '../../data/countryRecord';
import { pageWindow } from '../../platform/pageWindow';
import { escapeAttribute } from '../../text/escapeAttribute';
import { colors, column, list } from '../../theme';

/** The record the pattern row is drawn from: each of its texts is a token to put a record's in. */
export const PATTERN_RECORD = {
  name: 'EARLYROWNAME',
  flag: 'https://early.invalid/EARLYROWFLAG.svg',
  alpha3Code: 'EARLYROWCODE',
} as const;

/**
 * The attributes that mark the pattern's template (in the page's head, moved there at export) and
 * the rows' place in a list's page.
 */
export const PATTERN_ATTRIBUTE = 'data-early-row-pattern';
export const PLACE_ATTRIBUTE = 'data-early-rows';

/**
 * The rows the app would draw first for `answer`, as the pattern's markup filled in; null where
 * the app would show no rows or rows of another kind (not a list of records with a name, a flag
 * URL and a three-letter code each, or a column too narrow for rows of the usual height).
 */
export function earlyRowsMarkup(
  answer: unknown,
  pattern: string,
  columnWidth: number,
): string | null {
  if (!Array.isArray(answer) || answer.length === 0) return null;
  if (columnWidth < list.fixedRowsMinWidth) return null;
  const first = (answer as unknown[]).slice(0, list.firstRows);
  const rows: string[] = [];
  for (const record of first) {
    const name = countryName(record);
    const flag = flagUrl(record);
    const code = textField(record, 'alpha3Code');
    if (!isCountryRecord(record) || name === '' || flag === null || !/^[A-Z]{3}$/.test(code)) {
      return null;
    }
    rows.push(
      pattern
        .split(PATTERN_RECORD.flag)
        .join(escapeAttribute(flag))
        .split(PATTERN_RECORD.name)
        .join(escapeAttribute(name))
        .split(PATTERN_RECORD.alpha3Code)
        .join(code),
    );
  }
  return rows.join('');
}

/**
 * Draws the list's first rows into its page once the page is `parsed` and `answer` is in, unless
 * the app has drawn its own by then (the place is gone) or would not draw these.
 */
export function drawEarlyRows(answer: Promise<unknown>, parsed: Promise<void>): void {
  void Promise.all([answer, parsed]).then(([value]) => {
    const place = document.querySelector<HTMLElement>(`[${PLACE_ATTRIBUTE}]`);
    const pattern = document.querySelector<HTMLTemplateElement>(`template[${PATTERN_ATTRIBUTE}]`);
    if (place === null || pattern === null || place.childElementCount > 0) return;
    const rows = earlyRowsMarkup(value, pattern.innerHTML, pageWindow().columnWidth);
    if (rows === null) return;
    place.innerHTML = `<div style="${COLUMN_STYLE}">${rows}</div>`;
    place.style.cssText = PLACE_STYLE;
  });
}

// Over the spinner, in the list's place: the column of rows on the list's background, as the app's
// list lays them out (a flex column, whose rows' margins do not collapse), scrolling as it does.
const PLACE_STYLE = [
  'position: absolute',
  'inset: 0',
  'overflow-y: auto',
  'display: flex',
  'flex-direction: column',
  'align-items: center',
  `background-color: ${colors.screenDark}`,
].join(';');

const COLUMN_STYLE = [
  'display: flex',
  'flex-direction: column',
  'width: 100%',
  `max-width: ${column.maxWidth}px`,
].join(';');
