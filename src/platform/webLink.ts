/** What a click on a link carries that decides who follows it. */
type Click = {
  readonly button?: number;
  readonly metaKey?: boolean;
  readonly ctrlKey?: boolean;
  readonly shiftKey?: boolean;
  readonly altKey?: boolean;
  readonly defaultPrevented?: boolean;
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
