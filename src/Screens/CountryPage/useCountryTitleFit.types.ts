import type { TextStyle } from 'react-native';

/** How the country's name is set in its top bar. */
export type CountryTitleFit = {
  readonly style: Pick<TextStyle, 'fontSize' | 'lineHeight'>;
  /** 0 for as many as it needs. */
  readonly numberOfLines: number;
  readonly adjustsFontSizeToFit: boolean;
  readonly minimumFontScale: number | undefined;
};
