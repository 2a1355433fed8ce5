import type { ComponentType } from 'react';
import { View, type ViewProps } from 'react-native';

/**
 * For the web's links: a view that react-native-web draws as an anchor: with an `href` it is a real link, which the
 * browser follows before the app's script runs and a reader announces as one; a click handler is
 * passed on as it is.
 */
export const LinkView = View as unknown as ComponentType<
  ViewProps & {
    href?: string;
    onClick?: (event: MouseEvent) => void;
    /** Drawn as data-* attributes, which the page's own style sheet can match. */
    dataSet?: Record<string, string>;
  }
>;
