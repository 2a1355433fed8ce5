import { type StyleProp, View, type ViewStyle } from 'react-native';

import { addPageCss } from '../platform/pageCss.web';
import { list } from '../theme';

// A CSS animation, which the browser runs off the main thread and which turns in the
// server-rendered page before any script has run; still for a reader who asks for less motion.
addPageCss(
  'TurningRing',
  '@keyframes turning-ring{0%{transform:rotate(0deg)}100%{transform:rotate(360deg)}}' +
    `[data-turning='ring']{animation:turning-ring ${list.spinnerTurnMs}ms linear infinite}` +
    "@media (prefers-reduced-motion:reduce){[data-turning='ring']{animation:none}}",
);

/**
 * A view that turns for ever, a full turn each `list.spinnerTurnMs`, by the rule above, or stands
 * still with reduced motion. The native twin uses the animation engine, which the web's script
 * then need not carry.
 */
export function TurningRing({ style }: { readonly style: StyleProp<ViewStyle> }) {
  return <View style={style} dataSet={{ turning: 'ring' }} />;
}
