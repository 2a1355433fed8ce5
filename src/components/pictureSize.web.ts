import type { PackagedPicture } from './packagedPicture.types';

/** A packaged picture's own size in CSS pixels: the web build's picture modules carry it. */
export function pictureSize(source: PackagedPicture): { width: number; height: number } | null {
  const { width, height } = source;
  return width && height ? { width, height } : null;
}
