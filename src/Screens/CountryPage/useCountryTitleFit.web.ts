import { CENTRED_TITLE_CONTROLS } from '../../platform/centredTitleRoom';
import { columnCss } from '../../platform/column';
import { cssTextLength } from '../../platform/cssLength.web';
import { fitFontSizeCss } from '../../text/fitFontSizeCss.web';
import { detail } from '../../theme';
import type { CountryTitleFit } from './useCountryTitleFit.types';

/**
 * The web bar's title, sized by the same rules as the native one's (countryTitleSize.ts) in the
 * page's own units, so that the page rendered on the server and the app that hydrates it agree at
 * any width. The bar grows with its title: a name too long for two lines takes more.
 */
export function useCountryTitleFit(name: string): CountryTitleFit {
  const fontSize = fitFontSizeCss({
    text: name,
    face: 'title',
    size: detail.titleSize,
    minSize: detail.titleMinSize,
    width: `(${columnCss} - ${CENTRED_TITLE_CONTROLS}px)`,
    maxLines: 2,
    letterSpacing: detail.titleLetterSpacing,
  });
  return {
    style: {
      fontSize: cssTextLength(fontSize),
      lineHeight: cssTextLength(`calc(${fontSize} * ${detail.titleLineHeight})`),
    },
    numberOfLines: 0,
    adjustsFontSizeToFit: false,
    minimumFontScale: undefined,
  };
}
