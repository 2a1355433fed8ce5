/*
 * Centres a ring in the space its parent gives and presents the two as one progress bar to screen
 * readers, leaving the motion to TurningRing.
 */
import { StyleSheet, View } from 'react-native';

import { colors, list } from '../theme';
import { TurningRing } from './TurningRing';

/** A circular progress spinner: a thin ring with a gap, turning. */
export function Spinner() {
  return (
    <View
      style={styles.centre}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    >
      <TurningRing style={styles.ring} />
    </View>
  );
}

/**
 * A radius of half the side makes the square a circle; the transparent right border is the gap
 * that makes its turning visible.
 */
const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: {
    width: list.spinnerSize,
    height: list.spinnerSize,
    borderRadius: list.spinnerSize / 2,
    borderWidth: list.spinnerStroke,
    borderColor: colors.spinner,
    borderRightColor: colors.transparent,
  },
});
