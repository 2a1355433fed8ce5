import { useColumnWidth } from './column';
import type { TitleRoom } from './topBarTitleRoom.types';

/** What the web's bar keeps at each side of a centred title: the back control, and its margins. */
export const CENTRED_TITLE_CONTROLS = 112;

/**
 * The room in the web's own top bar: the column's width less its controls. The bar grows with its
 * title, so a name too long for two lines at the smallest size takes more.
 */
export function useTitleRoom(): TitleRoom {
  return { width: useColumnWidth() - CENTRED_TITLE_CONTROLS, maxLines: 2, shrinksToFit: false };
}
