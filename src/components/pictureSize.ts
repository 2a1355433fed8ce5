import { Image } from 'react-native';

/** A packaged picture's own size in points, as the platform resolves it for the screen. */
export function pictureSize(source: number): { width: number; height: number } | null {
  const { width, height } = Image.resolveAssetSource(source) ?? {};
  return width && height ? { width, height } : null;
}
