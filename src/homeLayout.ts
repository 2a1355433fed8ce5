import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { HomeLayout } from './homeLayout.types';
import { useColumnWidth } from './platform/column';
import { fitFontSize } from './text/fitFontSize';
import { home } from './theme';

/**
 * Home's sizes from the window: the map's strip is at most a share of a low window's height, so
 * that the grid keeps room; a cell is square, or as high as the room under the map when that is
 * less, so that a whole row of cards shows; a title shrinks where its word is wider than its card.
 */
export function useHomeLayout(pictureSize: { width: number; height: number } | null): HomeLayout {
  const { width: windowWidth, height, fontScale } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const cellWidth = useColumnWidth() / 2;
  return useMemo(() => {
    const mapHeight = Math.min(home.mapMaxHeight, height * home.mapMaxShare);
    // The picture keeps its own size, shrunk to the window's width and to the strip's height.
    const picture = pictureSize
      ? {
          width: Math.min(
            pictureSize.width,
            windowWidth,
            (mapHeight * pictureSize.width) / pictureSize.height,
          ),
          aspectRatio: pictureSize.width / pictureSize.height,
        }
      : { width: windowWidth, height: mapHeight };
    const cellHeight = Math.min(cellWidth, height - mapHeight - bottom);
    const titleWidth = cellWidth - 2 * home.cardInset;
    return {
      picture,
      grid: { top: mapHeight },
      cell: { minHeight: cellHeight },
      title: (title) => ({
        style: {
          fontSize: fitFontSize({
            text: title,
            face: 'sansBold',
            size: home.titleSize,
            width: titleWidth,
            fontScale,
          }),
        },
      }),
    };
  }, [pictureSize, windowWidth, height, fontScale, bottom, cellWidth]);
}
