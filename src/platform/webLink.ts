/** What a click on a link carries that decides who follows it. */
type Click = {
  readonly button?: number;
  readonly metaKey?: boolean;
  readonly ctrlKey?: boolean;
  readonly shiftKey?: boolean;
  readonly altKey?: boolean;
  readonly defaultPrevented?: boolean;
  /** The click's count in a run of quick clicks: 2 for a double click's second. */
  readonly detail?: number;
};

/**
 * Whether the app itself should follow a click on one of its links: a plain press of the main
 * button. A click with a modifier (a new tab, a new window, a download) is the browser's.
 */
export function isPlainClick(click: Click): boolean {
  return (
    !click.defaultPrevented &&
    (click.button ?? 0) === 0 &&
    !click.metaKey &&
    !click.ctrlKey &&
    !click.shiftKey &&
    !click.altKey
  );
}

/**
 * Whether a click is the second (or a later) one of a double click: it lands on whatever the first
 * put in that place, which it was not aimed at.
 */
export function isRepeatedClick(click: Click): boolean {
  return (click.detail ?? 0) > 1;
}
