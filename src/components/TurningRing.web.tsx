import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { list } from '../theme';

/**
 * A view that turns for ever, a full turn each `list.spinnerTurnMs`: a CSS animation, which the
 * browser runs off the main thread and which turns in the server-rendered page before any script
 * has run. The native twin uses the animation engine, which the web's script then need not carry.
 */
export function TurningRing({ style }: { readonly style: StyleProp<ViewStyle> }) {
  return <View style={[style, styles.turning]} />;
}

const styles = StyleSheet.create({
  turning: {
    // react-native-web's own style properties for a CSS animation, which React Native's types lack.
    ...({
      animationKeyframes: [
        { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
      ],
      animationDuration: `${list.spinnerTurnMs}ms`,
      animationTimingFunction: 'linear',
      animationIterationCount: 'infinite',
    } as ViewStyle),
  },
});
