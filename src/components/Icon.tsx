import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StyleProp, TextStyle } from 'react-native';

export type IconName = 'back' | 'search' | 'cancel';

const GLYPHS = { back: 'arrow-back', search: 'search', cancel: 'cancel' } as const;

export type IconProps = {
  readonly name: IconName;
  readonly size: number;
  readonly color: string;
  readonly style?: StyleProp<TextStyle>;
};

/** One of the top bar's icons, from the Material icon font the phones carry. */
export function Icon({ name, size, color, style }: IconProps) {
  return <MaterialIcons name={GLYPHS[name]} size={size} color={color} style={style} />;
}
