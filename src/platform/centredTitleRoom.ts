import type { TitleRoom } from './topBarTitleRoom.types';

/** What the web's bar keeps at each side of a centred title: the back control, and its margins. */
export const CENTRED_TITLE_CONTROLS = 112;

/**
 * The room in the web's own top bar for a column of `columnWidth`: the column less its controls.
 * The bar grows with its title, so a name too long for two lines at the smallest size takes more.
 * Plain, for the page's own script as for the app.
 */
export function centredTitleRoom(columnWidth: number): TitleRoom {
  return { width: columnWidth - CENTRED_TITLE_CONTROLS, maxLines: 2, shrinksToFit: false };
}
