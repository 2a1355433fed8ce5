import { Image } from 'expo-image';

import type { PictureProps } from './Picture.types';

/**
 * One of the app's packaged pictures, decorative, loaded at once. The phones pick the file drawn
 * for their screen's density themselves.
 */
export function Picture({ source, style, position = 'center', inView }: PictureProps) {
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
