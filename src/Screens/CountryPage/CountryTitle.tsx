import { StyleSheet } from 'react-native';

import { HeaderTitle } from '../../components/HeaderTitle';
import { detail } from '../../theme';
import { useCountryTitleFit } from './useCountryTitleFit';

type Props = { readonly children: string; readonly tintColor?: string };

/**
 * The country page's title: the name in Lobster, centred, and always whole. A name too long for
 * one line takes two, and shrinks until they fit the bar (never below the title's smallest size
 * as drawn); a bar that grows with its title (the web's) gives a longer name still more lines.
 */
export function CountryTitle({ children, tintColor }: Props) {
  const fit = useCountryTitleFit(children);
  return (
    <HeaderTitle
      tintColor={tintColor}
      style={[styles.countryTitle, fit.style]}
      numberOfLines={fit.numberOfLines}
      adjustsFontSizeToFit={fit.adjustsFontSizeToFit}
      minimumFontScale={fit.minimumFontScale}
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
