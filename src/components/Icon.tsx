import type { Path as PathElement, Svg as SvgElement } from 'react-native-svg';

import type { IconProps } from './Icon.types';
import { ICON_OUTLINES, ICON_VIEW_BOX } from './iconOutlines';

// The two elements the icons draw with, from their own files: the library's index brings its XML
// and CSS parsers along (measured: 92 KB more of the native Hermes bundle), which nothing uses.
/* eslint-disable @typescript-eslint/no-require-imports */
const Svg = (require('react-native-svg/src/elements/Svg') as { default: typeof SvgElement })
  .default;
const Path = (require('react-native-svg/src/elements/Path') as { default: typeof PathElement })
  .default;
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * One of the top bar's icons, drawn from its SVG outline by react-native-svg: the app carries the
 * few shapes it draws rather than a whole icon font and its glyph map. The control around it
 * carries its name.
 */
export function Icon({ name, size, color, style }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox={ICON_VIEW_BOX} style={style} accessible={false}>
      <Path d={ICON_OUTLINES[name]} fill={color} />
    </Svg>
  );
}
