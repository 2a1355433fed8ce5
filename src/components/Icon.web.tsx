import { StyleSheet, View } from 'react-native';

import type { IconProps } from './Icon.types';
import { ICON_OUTLINES, ICON_VIEW_BOX } from './iconOutlines';

// Drawn as SVG in the page from its first frame, with no font to wait for and no missing-glyph box
// meanwhile.

/** One of the top bar's icons; the control around it carries its name. */
export function Icon({ name, size, color, style }: IconProps) {
  return (
    <View style={[styles.box, { width: size, height: size }, style]}>
      <svg width={size} height={size} viewBox={ICON_VIEW_BOX} aria-hidden focusable="false">
        <path d={ICON_OUTLINES[name]} fill={color} />
      </svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexShrink: 0,
  },
});
