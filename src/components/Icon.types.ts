import type { StyleProp, ViewStyle } from 'react-native';

export type IconName = 'back' | 'search' | 'cancel';

/** One of the top bar's icons, as the native and the web Icon both take it. */
export type IconProps = {
  readonly name: IconName;
  readonly size: number;
  readonly color: string;
  readonly style?: StyleProp<ViewStyle>;
};
