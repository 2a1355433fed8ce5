import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../../theme';

type Props = {
  readonly icon: 'search' | 'cancel';
  readonly label: string;
  readonly onPress: () => void;
};

/** The top bar's one action: an icon in the bar's white, named for screen readers. */
export function HeaderIconButton({ icon, label, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={24} color={colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    padding: 8,
    borderRadius: 20,
  },
  pressed: {
    opacity: 0.6,
  },
});
