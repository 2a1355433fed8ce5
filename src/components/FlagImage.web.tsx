import { useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { FlagImageProps } from './FlagImage.types';

/**
 * A flag's SVG drawn into a box, on the web: a plain image, which the browser loads, decodes and
 * caches itself, so that the country page shows at once what the row already loaded. A flag that
 * cannot be loaded leaves its box empty.
 */
export function FlagImage({ url, style, contentFit, label, priority }: FlagImageProps) {
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <View style={[styles.box, style as StyleProp<ViewStyle>]}>
      {url === null || failed === url ? null : (
        <img
          src={url}
          // An empty text marks a decorative flag: a row's name says what it is.
          alt={label ?? ''}
          // The country page's flag is its largest picture, fetched first of all; a row's waits
          // until the row scrolls near the view.
          loading={priority === 'high' ? 'eager' : 'lazy'}
          fetchPriority={priority === 'high' ? 'high' : 'auto'}
          decoding="async"
          draggable={false}
          onError={() => setFailed(url)}
          style={{ width: '100%', height: '100%', objectFit: contentFit }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    overflow: 'hidden',
  },
});
