/** A packaged picture's own size in CSS pixels: the web build's picture modules carry it. */
export function pictureSize(source: number): { width: number; height: number } | null {
  const { width, height } = source as unknown as { width?: number; height?: number };
  return width && height ? { width, height } : null;
}
