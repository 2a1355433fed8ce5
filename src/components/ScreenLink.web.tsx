import { View } from 'react-native';

import { LinkView } from './LinkView';
import type { ScreenLinkProps } from './ScreenLink.types';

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
    <LinkView
      href={link.href}
      role="link"
      aria-label={label}
      style={style}
      // The page's style sheet (public/index.html) darkens it under a pointer and while pressed.
      dataSet={{ pointer: 'card' }}
      onClick={(event) => link.onPress(event as unknown as Parameters<typeof link.onPress>[0])}
    >
      {children}
    </LinkView>
  );
}
