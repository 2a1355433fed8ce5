import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { PushLink } from '../navigation/usePushLink';

/** A card or row that opens a screen, as the native and the web ScreenLink both take it. */
export type ScreenLinkProps = {
  /** What the tap opens; none for a control that opens nothing. */
  readonly link: PushLink | undefined;
  /** Its name for screen readers. */
  readonly label: string;
  readonly style: StyleProp<ViewStyle>;
  /** Added while a finger is down on it. */
  readonly pressedStyle: StyleProp<ViewStyle>;
  readonly children: ReactNode;
};
