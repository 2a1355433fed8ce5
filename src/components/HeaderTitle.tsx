import { StyleSheet, Text, type TextStyle } from 'react-native';

import { topBarMaxFontScale } from '../theme';

type Props = {
  readonly children: string;
  readonly tintColor?: string;
  readonly style?: TextStyle;
};

/** A top bar's title in the bar's own colour, announced as the page's heading. */
export function HeaderTitle({ children, tintColor, style }: Props) {
  return (
    <Text
      accessibilityRole="header"
      numberOfLines={1}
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
