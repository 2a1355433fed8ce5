import { centredTitleRoom } from './centredTitleRoom';
import { useColumnWidth } from './column';
import type { TitleRoom } from './topBarTitleRoom.types';

/** The room in the web's own top bar, in its column. */
export function useTitleRoom(): TitleRoom {
  return centredTitleRoom(useColumnWidth());
}
