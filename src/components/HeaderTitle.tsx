import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { topBarMaxFontScale } from '../theme';

type Props = {
  readonly children: string;
  readonly tintColor?: string;
  readonly style?: StyleProp<TextStyle>;
  /** The lines it may take, cut with an ellipsis after them; 0 for as many as it needs. */
  readonly numberOfLines?: number;
  /** The native text view shrinks it further where it still does not fit its lines. */
  readonly adjustsFontSizeToFit?: boolean;
  readonly minimumFontScale?: number;
};

/** A top bar's title in the bar's own colour, announced as the page's heading. */
export function HeaderTitle({
  children,
  tintColor,
  style,
  numberOfLines = 1,
  adjustsFontSizeToFit,
  minimumFontScale,
}: Props) {
  return (
    <Text
      accessibilityRole="header"
      numberOfLines={numberOfLines}
      adjustsFontSizeToFit={adjustsFontSizeToFit}
      minimumFontScale={minimumFontScale}
      maxFontSizeMultiplier={topBarMaxFontScale}
      style={[styles.title, tintColor === undefined ? null : { color: tintColor }, style]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: 18,
    fontWeight: '600',
  },
});
