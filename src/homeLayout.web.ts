import type { HomeLayout } from './homeLayout.types';
import { columnCss } from './platform/column';
import { widestPiece } from './text/fitFontSize';
import { home } from './theme';

/**
 * react-native-web hands a CSS length on to the page as it stands; React Native's types know only
 * numbers and percentages.
 */
const css = (length: string) => length as unknown as number;

/**
 * Home's sizes on the web, as CSS of the window's own units: the page is rendered on the server,
 * before any window is known, and the browser lays it out right at any size, zoom included, before
 * the script runs and after. The same rules as the phones' (homeLayout.ts).
 */
const mapHeight = `min(${home.mapMaxHeight}px, ${(100 * home.mapMaxShare).toFixed(3)}dvh)`;
const cellWidth = `(${columnCss} / 2)`;
const roomUnderMap = `(100dvh - ${mapHeight} - env(safe-area-inset-bottom, 0px))`;

const titles = new Map<string, { fontSize: number }>();

export function useHomeLayout(pictureSize: { width: number; height: number } | null): HomeLayout {
  const picture = pictureSize
    ? {
        width: pictureSize.width,
        maxWidth: css(`min(100%, ${mapHeight} * ${pictureSize.width / pictureSize.height})`),
        aspectRatio: pictureSize.width / pictureSize.height,
      }
    : { width: '100%' as const, height: css(mapHeight) };
  return {
    picture,
    grid: { top: css(mapHeight) },
    cell: { minHeight: css(`min(${cellWidth}, ${roomUnderMap})`) },
    title: (title) => {
      let style = titles.get(title);
      if (style === undefined) {
        const perPoint = widestPiece(title, 'sansBold');
        const fitted = `(${cellWidth} - ${2 * home.cardInset}px) / ${perPoint.toFixed(4)}`;
        style = { fontSize: css(`min(${home.titleSize}px, ${fitted})`) };
        titles.set(title, style);
      }
      return style;
    },
  };
}
