import { Platform, type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { columnCss } from '../platform/column';
import { topBarMaxFontScale } from '../theme';

type Props = {
  readonly children: string;
  readonly tintColor?: string;
  readonly style?: StyleProp<TextStyle>;
  /** Centred in the bar, clear of the back control on both sides; else after it, at the start. */
  readonly centred?: boolean;
  /** The lines it may take, cut with an ellipsis after them; 0 for as many as it needs. */
  readonly numberOfLines?: number;
  /** The phones' text view shrinks it further where it still does not fit its lines. */
  readonly adjustsFontSizeToFit?: boolean;
  readonly minimumFontScale?: number;
};

/**
 * The room a web top bar's controls leave its title: the back control at the start (and as much at
 * the end, when centred), or the back control and the action. Set in the page's own units, so that
 * the page rendered on the server and the app that hydrates it agree at any width. The native bars
 * fit their titles themselves.
 */
const webMaxWidth = {
  centred: `calc(${columnCss} - 112px)`,
  start: `calc(${columnCss} - 104px)`,
} as unknown as Record<'centred' | 'start', number>;

/** A top bar's title in the bar's own colour, announced as the page's heading. */
export function HeaderTitle({
  children,
  tintColor,
  style,
  centred = false,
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
      style={[
        styles.title,
        tintColor === undefined ? null : { color: tintColor },
        Platform.OS === 'web' ? { maxWidth: webMaxWidth[centred ? 'centred' : 'start'] } : null,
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
