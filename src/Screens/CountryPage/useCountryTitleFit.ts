import { useWindowDimensions } from 'react-native';

import { useTitleRoom } from '../../platform/topBarTitleRoom';
import { detail } from '../../theme';
import { countryTitleSize } from './countryTitleSize';
import type { CountryTitleFit } from './useCountryTitleFit.types';

/**
 * The native bar's title: sized to its room, at most two lines, which the text view shrinks on
 * where the estimate of the face's widths falls short.
 */
export function useCountryTitleFit(name: string): CountryTitleFit {
  const room = useTitleRoom();
  const fontSize = countryTitleSize(name, room, useWindowDimensions().fontScale);
  return {
    style: { fontSize, lineHeight: fontSize * detail.titleLineHeight },
    numberOfLines: room.shrinksToFit ? room.maxLines : 0,
    adjustsFontSizeToFit: room.shrinksToFit,
    minimumFontScale: room.shrinksToFit ? 0.8 : undefined,
  };
}
