import { Image, type ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';

type Props = {
  /** A packaged picture: `require('…/Asia.png')`. */
  readonly source: number;
  /** The box the picture is drawn in; it keeps its proportions and is never enlarged. */
  readonly style: StyleProp<ImageStyle>;
  readonly position?: 'center' | 'top center';
  /** Whether its screen is in view: a picture of a screen out of sight loads after the others. */
  readonly inView: boolean;
  /** The screen's largest picture: on the web it is fetched before the others. */
  readonly first?: boolean;
};

/**
 * One of the app's packaged pictures, decorative, loaded at once. The phones pick the file drawn
 * for their screen's density themselves.
 */
export function Picture({ source, style, position = 'center', inView }: Props) {
  return (
    <Image
      source={source}
      style={style}
      contentFit="scale-down"
      contentPosition={position}
      loading="eager"
      priority={inView ? 'high' : 'normal'}
      accessible={false}
      accessibilityLabel=""
    />
  );
}
