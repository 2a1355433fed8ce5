import type { ViewStyle } from 'react-native';

/** A card's shadow for a Material elevation: Android draws `elevation` itself. */
export function elevation(level: number): ViewStyle {
  return level <= 0 ? {} : { elevation: level };
}
