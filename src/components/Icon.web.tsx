import { StyleSheet, View } from 'react-native';

import type { IconProps } from './Icon.types';
import { ICON_OUTLINES, ICON_VIEW_BOX } from './iconOutlines';

// Drawn as SVG in the page from its first frame, with no font to wait for and no missing-glyph box
// meanwhile.

/**
 * One of the top bar's icons; the control around it carries its name. Filled with the text's
 * colour, which is `color` unless the system forces its own (high contrast): the icon then takes
 * the system's colour for the control's text, as a word there would, and stays visible on the
 * background it forces. The colour is an element's round it, which the system forces, and the
 * drawing's by inheritance (an SVG keeps a colour of its own under forced colours).
 */
export function Icon({ name, size, color, style }: IconProps) {
  return (
    <View style={[styles.box, { width: size, height: size }, style]}>
      <span style={{ display: 'flex', color }}>
        <svg width={size} height={size} viewBox={ICON_VIEW_BOX} aria-hidden focusable="false">
          <path d={ICON_OUTLINES[name]} fill="currentColor" />
        </svg>
      </span>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexShrink: 0,
  },
});
