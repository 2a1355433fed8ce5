import { StyleSheet, useWindowDimensions } from 'react-native';

import { HeaderTitle } from '../../components/HeaderTitle';
import { useTitleRoom } from '../../platform/topBarTitleRoom';
import { detail } from '../../theme';
import { titleDrawnByThePage } from './CountryTitle.platform';
import { countryTitleSize } from './countryTitleSize';

type Props = { readonly children: string; readonly tintColor?: string };

/**
 * The country page's title: the name in Lobster, centred, and always whole. A name too long for
 * one line takes two, and shrinks until they fit the bar (never below the title's smallest size
 * as drawn); a bar that grows with its title (the web's) gives a longer name still more lines.
 */
export function CountryTitle({ children, tintColor }: Props) {
  const room = useTitleRoom();
  const fontSize = countryTitleSize(children, room, useWindowDimensions().fontScale);
  return (
    <HeaderTitle
      tintColor={tintColor}
      style={[styles.countryTitle, { fontSize, lineHeight: fontSize * detail.titleLineHeight }]}
      numberOfLines={room.shrinksToFit ? room.maxLines : 0}
      // Where the estimate of the face's widths falls short, the native text view shrinks it on.
      adjustsFontSizeToFit={room.shrinksToFit}
      minimumFontScale={room.shrinksToFit ? 0.8 : undefined}
      textProps={titleDrawnByThePage}
    >
      {children}
    </HeaderTitle>
  );
}

const styles = StyleSheet.create({
  countryTitle: {
    fontWeight: 'normal',
    fontFamily: detail.titleFont,
    letterSpacing: detail.titleLetterSpacing,
    textAlign: 'center',
  },
});
