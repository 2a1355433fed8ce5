import { titles } from './domain/regions';
import type { HomeLayout } from './homeLayout.types';
import { columnCss } from './platform/column';
import { addPageCss } from './platform/pageCss.web';
import { widestPiece } from './text/fitFontSize';
import { column, home, wideWindow } from './theme';

/**
 * Home's sizes on the web, as CSS of the window's own units: the page is rendered on the server,
 * before any window is known, and the browser lays it out right at any size, zoom included, before
 * the script runs and after. The same rules as the native ones (homeLayout.ts).
 */
const mapHeight = `min(${home.mapMaxHeight}px, ${(100 * home.mapMaxShare).toFixed(3)}dvh)`;
const cellWidth = `(${columnCss} / 2)`;
const roomUnderMap = `(100dvh - ${mapHeight} - env(safe-area-inset-bottom, 0px))`;

// Each card takes a row of its own where a title would not fit half the column at its size (a page
// zoomed in, which is the web's text size), before a title is set smaller; else cells are square,
// or as high as the room under the map. Rules of the page's CSS, since a style has no media query.
const twoToARow =
  2 *
  (Math.max(...titles.map((title) => widestPiece(title, 'sansBold'))) * home.titleSize +
    2 * home.cardInset);
// A window too low for three rows of square cards and wide enough for three to a row (a desktop's,
// a tablet turned) shows them all at once: two rows of three, as large as the room under the map
// allows, up to the usual size (half the column). The window that is so, worked out from the sizes:
// the map is then at its full height.
const fullMap = home.mapMaxHeight;
const usualCell = column.maxWidth / 2;
const third = `min((100dvh - ${fullMap}px) / 2, 100vw / 3, ${usualCell}px)`;
const threeToARow = [
  `(min-width:${3 * wideWindow.minCardSide}px)`,
  `(min-height:${fullMap + 2 * wideWindow.minCardSide}px)`,
  `(max-height:${(fullMap + 3 * usualCell - 0.02).toFixed(2)}px)`,
].join(' and ');
addPageCss(
  'homeLayout',
  `[data-home-cell]{min-height:min(${cellWidth}, ${roomUnderMap})}` +
    `@media (max-width:${(twoToARow - 0.02).toFixed(2)}px){[data-home-cell]{width:100%;min-height:0}}` +
    `@media ${threeToARow}{[data-home-columns]{width:calc(3 * ${third}) !important;max-width:none !important}` +
    `[data-home-cell]{width:33.333%;min-height:${third}}}`,
);

export function useHomeLayout(pictureSize: { width: number; height: number } | null): HomeLayout {
  const picture = pictureSize
    ? {
        width: pictureSize.width,
        maxWidth: `min(100%, ${mapHeight} * ${pictureSize.width / pictureSize.height})`,
        aspectRatio: pictureSize.width / pictureSize.height,
      }
    : { width: '100%' as const, height: mapHeight };
  return {
    picture,
    grid: { top: mapHeight },
    columns: { dataSet: { homeColumns: '' } },
    cell: { dataSet: { homeCell: '' } },
    title: () => ({}),
  };
}
