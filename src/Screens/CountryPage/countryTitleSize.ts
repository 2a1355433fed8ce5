import type { TitleRoom } from '../../platform/topBarTitleRoom.types';
import { fitFontSize } from '../../text/fitFontSize';
import { detail, topBarMaxFontScale } from '../../theme';

/**
 * The size of a country's name in its top bar's room: its own, or smaller, so that it keeps to
 * the bar's lines (never below the title's smallest size as drawn). Plain, for the page's own
 * script as for the app.
 */
export function countryTitleSize(name: string, room: TitleRoom, fontScale: number): number {
  return fitFontSize({
    text: name,
    face: 'title',
    size: detail.titleSize,
    minSize: detail.titleMinSize,
    width: room.width,
    maxLines: room.maxLines,
    maxHeight: room.maxHeight,
    lineHeight: detail.titleLineHeight,
    letterSpacing: detail.titleLetterSpacing,
    fontScale: Math.min(fontScale, topBarMaxFontScale),
  });
}
