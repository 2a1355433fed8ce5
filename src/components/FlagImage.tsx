import { Image } from 'expo-image';

import type { FlagImageProps } from './FlagImage.types';

/**
 * A flag's SVG drawn into a box. The list and the detail page load the same URL, and the memory
 * cache lets the detail page reuse what the row already loaded. Memory only: the app writes no
 * files and keeps nothing between runs.
 */
export function FlagImage({ url, style, contentFit, label, priority }: FlagImageProps) {
  return (
    <Image
      source={url === null ? null : { uri: url }}
      style={style}
      contentFit={contentFit}
      cachePolicy="memory"
      priority={priority}
      transition={0}
      accessible={label !== undefined}
      // An empty label marks a decorative flag.
      accessibilityLabel={label ?? ''}
      // A labelled flag is read as an image (the web's FlagImage is an <img> of its own).
      accessibilityRole={label !== undefined ? 'image' : undefined}
    />
  );
}
