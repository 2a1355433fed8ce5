import { View } from 'react-native';

import { addPageCss } from '../platform/pageCss.web';
import type { ScreenLinkProps } from './ScreenLink.types';

// Cards and rows answer a pointer: darker under it, and while pressed. Forced colours (high
// contrast) take their fill and shadow: their edge is drawn instead, and their focus ring, which
// that edge would stand in for, is the system's highlight.
addPageCss(
  'ScreenLink',
  "a[data-pointer='card']{cursor:pointer}" +
    "a[data-pointer='card']:hover{filter:brightness(0.94)}" +
    "a[data-pointer='card']:active{filter:brightness(0.86)}" +
    "@media (forced-colors:active){a[data-pointer='card']{outline:1px solid CanvasText;outline-offset:-1px}" +
    "a[data-pointer='card']:focus-visible{outline:3px solid Highlight;outline-offset:1px}}",
);

/**
 * A card or row that opens a screen, on the web: a plain link to the screen's address, which the
 * browser follows before the app's script runs, and which the app follows itself once it runs.
 * Plain: a press handler's responder and press-state machinery cost a tap's time on the web,
 * where the browser's own link does the job.
 */
export function ScreenLink({ link, label, style, children }: ScreenLinkProps) {
  if (link === undefined) {
    return (
      <View role="button" aria-label={label} style={style}>
        {children}
      </View>
    );
  }
  return (
    // react-native-web draws a view with an href as an anchor, which a reader announces as a link.
    <View
      href={link.href}
      role="link"
      aria-label={label}
      style={style}
      // Matched by the rules above.
      dataSet={{ pointer: 'card' }}
      onClick={link.onPress}
    >
      {children}
    </View>
  );
}
