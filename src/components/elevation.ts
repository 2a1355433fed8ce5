import type { ViewStyle } from 'react-native';

/**
 * A card's shadow for a Material elevation, on iOS and the web: a box shadow of about the depth
 * Android draws for it (elevation.android.ts).
 */
export function elevation(level: number): ViewStyle {
  if (level <= 0) return {};
  const y = Math.round(level * 0.6);
  const blur = Math.round(level * 1.4);
  const alpha = Math.min(0.12 + level * 0.012, 0.3).toFixed(2);
  return { boxShadow: `0px ${y}px ${blur}px rgba(0, 0, 0, ${alpha})` };
}
