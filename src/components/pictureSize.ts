import { Image } from 'react-native';

import type { PackagedPicture } from './packagedPicture.types';

/** A packaged picture's own size in points, as the platform resolves it for the screen. */
export function pictureSize(source: PackagedPicture): { width: number; height: number } | null {
  const { width, height } = Image.resolveAssetSource(source) ?? {};
  return width && height ? { width, height } : null;
}
