/*
 * Wraps an icon in a pressable that holds no state of its own: the press, the spoken name and the
 * ref all come from the parent.
 */
import { Icon } from '../../components/Icon';
import type { IconName } from '../../components/Icon.types';
import type { Ref } from 'react';
import { type HostInstance, Pressable, StyleSheet } from 'react-native';

import { colors } from '../../theme';

type Props = {
  readonly icon: IconName;
  /**
   * Never drawn: it is only the accessibility label, the icon having no text beside it.
   */
  readonly label: string;
  readonly onPress: () => void;
  /**
   * Lands on the Pressable's own element, so a parent can move the focus to the button.
   */
  readonly ref?: Ref<HostInstance>;
};

/** The top bar's one action: an icon in the bar's white, named for screen readers. */
export function HeaderIconButton({ icon, label, onPress, ref }: Props) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Icon name={icon} size={24} color={colors.white} />
    </Pressable>
  );
}

/**
 * Padding of 8 around the 24 icon gives a side of 40, of which the radius 20 is half; hitSlop
 * widens the touch area to 56.
 */
const styles = StyleSheet.create({
  button: {
    padding: 8,
    borderRadius: 20,
  },
  pressed: {
    opacity: 0.6,
  },
});
