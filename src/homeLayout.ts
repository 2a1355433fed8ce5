import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { HomeLayout } from './homeLayout.types';
import { useColumnWidth } from './platform/column';
import { titles } from './domain/regions';
import { fitForReading, readingFloor, wordsFit } from './text/fitFontSize';
import { home, wideWindow } from './theme';

/**
 * Home's sizes from the window: the map's strip is at most a share of a low window's height, so
 * that the grid keeps room; a cell is square, or as high as the room under the map when that is
 * less, so that a whole row of cards shows; where a title would not fit half the grid at the
 * reader's text size, each card takes a row of its own, as high as it draws, before a title is
 * set smaller.
 */
export function useHomeLayout(pictureSize: { width: number; height: number } | null): HomeLayout {
  const { width: windowWidth, height, fontScale } = useWindowDimensions();
  const { bottom, left, right } = useSafeAreaInsets();
  const columnWidth = useColumnWidth();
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
    const floor = readingFloor(home.titleSize, fontScale);
    const room = (cellWidth: number) => cellWidth - 2 * home.cardInset;
    const titlesFit = (cellWidth: number) =>
      titles.every((title) => wordsFit(title, 'sansBold', floor, room(cellWidth)));
    const underMap = height - mapHeight - bottom;
    // A window too low for three rows of square cards and wide enough for three to a row shows them
    // all at once: two rows of three, as large as the room allows, up to the usual size.
    const third = Math.min(underMap / 2, (windowWidth - left - right) / 3, columnWidth / 2);
    const threeToARow =
      (3 * columnWidth) / 2 > underMap && third >= wideWindow.minCardSide && titlesFit(third);
    const twoToARow = titlesFit(columnWidth / 2);
    const cellWidth = threeToARow ? third : twoToARow ? columnWidth / 2 : columnWidth;
    return {
      picture,
      grid: { top: mapHeight },
      columns: { style: threeToARow ? { width: 3 * third, maxWidth: 3 * third } : undefined },
      cell: {
        style: threeToARow
          ? { width: '33.333%', minHeight: third }
          : twoToARow
            ? { minHeight: Math.min(cellWidth, underMap) }
            : { width: '100%' },
      },
      title: (title) => ({
        style: {
          fontSize: fitForReading({
            text: title,
            face: 'sansBold',
            size: home.titleSize,
            width: room(cellWidth),
            fontScale,
          }),
        },
      }),
    };
  }, [pictureSize, windowWidth, height, fontScale, bottom, left, right, columnWidth]);
}
