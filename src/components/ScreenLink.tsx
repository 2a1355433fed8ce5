import { Pressable } from 'react-native';

import type { ScreenLinkProps } from './ScreenLink.types';

/** A card or row that opens a screen when tapped: on the native platforms, a button. */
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
