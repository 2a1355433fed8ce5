import { Platform, StyleSheet, Text, type TextStyle } from 'react-native';

import { columnCss } from '../platform/column';
import { topBarMaxFontScale } from '../theme';

type Props = {
  readonly children: string;
  readonly tintColor?: string;
  readonly style?: TextStyle;
  /** Centred in the bar, clear of the back control on both sides; else after it, at the start. */
  readonly centred?: boolean;
};

/**
 * The room a web top bar's controls leave its title: the back control at the start (and as much at
 * the end, when centred), or the back control and the action. Set in the page's own units, so that
 * the page drawn at export and the app that takes it over agree at any width. The phones' native
 * bars fit their titles themselves.
 */
const webMaxWidth = {
  centred: `calc(${columnCss} - 112px)`,
  start: `calc(${columnCss} - 104px)`,
} as unknown as Record<'centred' | 'start', number>;

/** A top bar's title in the bar's own colour, announced as the page's heading. */
export function HeaderTitle({ children, tintColor, style, centred = false }: Props) {
  return (
    <Text
      accessibilityRole="header"
      numberOfLines={1}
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
