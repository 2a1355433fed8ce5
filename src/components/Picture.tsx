import { Image } from 'expo-image';
import { Image as PlatformImage } from 'react-native';

import type { PackagedPicture } from './packagedPicture.types';
import type { PictureProps } from './Picture.types';

/**
 * One of the app's packaged pictures, decorative, loaded at once. The native platforms pick the
 * file drawn for their screen's density themselves.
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

/** A packaged picture's own size in points, as the platform resolves it for the screen. */
export function pictureSize(source: PackagedPicture): { width: number; height: number } | null {
  const { width, height } = PlatformImage.resolveAssetSource(source) ?? {};
  return width && height ? { width, height } : null;
}
