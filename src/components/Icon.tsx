import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StyleProp, TextStyle } from 'react-native';

export type IconName = 'search' | 'cancel';

type Props = {
  readonly name: IconName;
  readonly size: number;
  readonly color: string;
  readonly style?: StyleProp<TextStyle>;
};

/** One of the top bar's two icons, from the Material icon font the phones carry. */
export function Icon({ name, size, color, style }: Props) {
  return <MaterialIcons name={name} size={size} color={color} style={style} />;
}
