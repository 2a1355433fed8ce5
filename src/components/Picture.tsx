import { Image, type ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';

type Props = {
  /** A packaged picture: `require('…/Asia.png')`. */
  readonly source: number;
  /** The box the picture is drawn in; it keeps its proportions and is never enlarged. */
  readonly style: StyleProp<ImageStyle>;
  readonly position?: 'center' | 'top center';
};

/**
 * One of the app's packaged pictures, decorative, loaded at once. The phones pick the file drawn
 * for their screen's density themselves.
 */
export function Picture({ source, style, position = 'center' }: Props) {
  return (
    <Image
      source={source}
      style={style}
      contentFit="scale-down"
      contentPosition={position}
      loading="eager"
      priority="high"
      accessible={false}
      accessibilityLabel=""
    />
  );
}
