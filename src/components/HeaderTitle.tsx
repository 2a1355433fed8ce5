import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, type TextStyle, useWindowDimensions } from 'react-native';

import { screenTitleId } from '../platform/focusHandover';
import { topBarMaxFontScale } from '../theme';

type Props = {
  readonly children: string;
  readonly tintColor?: string;
  readonly style?: TextStyle;
  /** Centred in the bar: it keeps clear of the back control on both sides, so as not to reach it. */
  readonly centred?: boolean;
};

/** Room the back control takes at the bar's start: its icon with the margins on either side. */
const BACK_CONTROL_ROOM = 56;

/** A top bar's title in the bar's own colour, announced as the page's heading. */
export function HeaderTitle({ children, tintColor, style, centred = false }: Props) {
  const { key } = useRoute();
  const { width } = useWindowDimensions();
  return (
    <Text
      accessibilityRole="header"
      nativeID={screenTitleId(key)}
      numberOfLines={1}
      maxFontSizeMultiplier={topBarMaxFontScale}
      style={[
        styles.title,
        tintColor === undefined ? null : { color: tintColor },
        centred ? { maxWidth: width - 2 * BACK_CONTROL_ROOM } : null,
        style,
      ]}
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
