import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import type { PushLink } from '../navigation/usePushLink';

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

/** A card or row that opens a screen when tapped: on the phones, a button. */
export function ScreenLink({ link, label, style, pressedStyle, children }: ScreenLinkProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={link?.onPress}
      style={({ pressed }) => [style, pressed && pressedStyle]}
    >
      {children}
    </Pressable>
  );
}
