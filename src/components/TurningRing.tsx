import { useEffect, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { useReducedMotion } from '../platform/useReducedMotion';
import { list } from '../theme';

/**
 * A view that turns for ever, a full turn each `list.spinnerTurnMs`, by the native driver; still
 * where the system asks for less motion.
 */
export function TurningRing({ style }: { readonly style: StyleProp<ViewStyle> }) {
  const still = useReducedMotion();
  const [turn] = useState(() => new Animated.Value(0));
  const [rotate] = useState(() =>
    turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
  );

  useEffect(() => {
    if (still) return;
    const animation = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: list.spinnerTurnMs,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    animation.start();
    return () => animation.stop();
  }, [turn, still]);

  return <Animated.View style={[style, { transform: [{ rotate }] }]} />;
}
