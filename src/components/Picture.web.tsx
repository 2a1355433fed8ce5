import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { PackagedPicture } from './packagedPicture.types';
import type { PictureProps } from './Picture.types';

/** The densities the packaged pictures come in beside their own (`Asia@2x.png`, `Asia@3x.png`). */
const DENSITIES = [2, 3];

/**
 * One of the app's packaged pictures on the web: a plain image with every density as a srcset, so
 * that the browser loads the file drawn for its screen. Plain, so that the server-rendered page
 * holds it and the browser loads it with the page, before the app's script runs. The files are
 * WebP on the web (metro.config.js).
 */
export function Picture({
  source,
  style,
  position = 'center',
  inView,
  first = false,
}: PictureProps) {
  const { uri } = source;
  const at = (density: number) => uri.replace(/(\.\w+)(\?.*)?$/, `@${density}x$1$2`);
  const srcSet = [`${uri} 1x`, ...DENSITIES.map((density) => `${at(density)} ${density}x`)];
  return (
    <View style={[styles.box, style as StyleProp<ViewStyle>]}>
      <img
        src={uri}
        srcSet={srcSet.join(', ')}
        alt=""
        // Fetched with the page when it is in view (React preloads it in the page's head), the
        // screen's largest picture first of all, at high priority, the others sharing what is left;
        // a screen out of sight (Home beneath a list opened by its address) loads nothing.
        loading={inView ? 'eager' : 'lazy'}
        fetchPriority={inView && first ? 'high' : 'auto'}
        decoding="async"
        style={{ width: '100%', height: '100%', objectFit: 'scale-down', objectPosition: position }}
      />
    </View>
  );
}

/** A packaged picture's own size in CSS pixels: the web build's picture modules carry it. */
export function pictureSize(source: PackagedPicture): { width: number; height: number } | null {
  const { width, height } = source;
  return width && height ? { width, height } : null;
}

const styles = StyleSheet.create({
  box: {
    overflow: 'hidden',
  },
});
