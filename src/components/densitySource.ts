import type { ImageSource } from 'expo-image';
import { Platform } from 'react-native';

/** The densities the packaged pictures come in beside their own (`Asia@2x.png`, `Asia@3x.png`). */
const DENSITIES = [2, 3];

/**
 * A packaged picture for expo-image, in the density of the screen. The phones pick the file for
 * their density themselves; a web page is given every file as a srcset, so that the browser loads
 * the one its screen asks for, also when the page was drawn before the app's script ran.
 */
export function densitySource(picture: number): number | ImageSource {
  if (Platform.OS !== 'web') return picture;
  // On the web a packaged picture is its address and size.
  const { uri, width, height } = picture as unknown as {
    uri: string;
    width: number;
    height: number;
  };
  const at = (density: number) => uri.replace(/(\.\w+)(\?.*)?$/, `@${density}x$1$2`);
  const srcset = [`${uri} 1x`, ...DENSITIES.map((density) => `${at(density)} ${density}x`)];
  return { uri, width, height, srcset: srcset.join(', ') } as ImageSource;
}
