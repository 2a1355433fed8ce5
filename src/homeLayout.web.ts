import { titles } from './domain/regions';
import type { HomeLayout } from './homeLayout.types';
import { columnCss } from './platform/column';
import { addPageCss } from './platform/pageCss.web';
import { fitFontSizeCss } from './text/fitFontSize';
import { home } from './theme';

/**
 * Home's sizes on the web, as CSS of the window's own units: the page is rendered on the server,
 * before any window is known, and the browser lays it out right at any size, zoom included, before
 * the script runs and after. The same rules as the native ones (homeLayout.ts).
 */
const mapHeight = `min(${home.mapMaxHeight}px, ${(100 * home.mapMaxShare).toFixed(3)}dvh)`;
const cellWidth = `(${columnCss} / 2)`;
const roomUnderMap = `(100dvh - ${mapHeight} - env(safe-area-inset-bottom, 0px))`;

// A card title's size, where its word is wider than the card: a rule of the page's CSS, since a
// style's font size is a number.
addPageCss(
  'homeLayout',
  titles
    .map((title) => {
      const fitted = fitFontSizeCss({
        text: title,
        face: 'sansBold',
        size: home.titleSize,
        width: `(${cellWidth} - ${2 * home.cardInset}px)`,
      });
      return `[data-card-title="${title}"]{font-size:${fitted}}`;
    })
    .join(''),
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
    cell: { minHeight: `min(${cellWidth}, ${roomUnderMap})` },
    title: (title) => ({ dataSet: { cardTitle: title } }),
  };
}
