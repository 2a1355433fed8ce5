import type { ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';

/** A flag's box, as the native and the web FlagImage both take it. */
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
