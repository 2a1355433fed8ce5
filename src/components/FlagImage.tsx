import { Image, type ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';

export type FlagImageProps = {
  /** An http or https URL, or null for an empty box. */
  readonly url: string | null;
  readonly style: StyleProp<ImageStyle>;
  readonly contentFit: 'contain' | 'fill';
  /** What a screen reader says of it; none for a decorative flag. */
  readonly label?: string;
  /** The country page's flag loads before anything else; a row's flag as its row is made. */
  readonly priority: 'high' | 'normal';
};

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
