/**
 * On the web the page is a Tab stop of its own, named for its country, which the arrow keys then
 * scroll: its cards are read out, not stopped at. So is the fact grid, while its rows overflow its
 * box and it scrolls on its own.
 */
export function scrolledByKeyboard(name: string) {
  return { focusable: true, role: 'region', 'aria-label': name } as const;
}
