import type { ComponentType } from 'react';
import { View, type ViewProps } from 'react-native';

/**
 * For the web's links: react-native-web draws a view with an `href` as an anchor, a real link
 * that the browser follows before the app's script runs and a reader announces as one, and passes
 * a click handler on as it is.
 */
export const LinkView = View as unknown as ComponentType<
  ViewProps & {
    href?: string;
    onClick?: (event: MouseEvent) => void;
    /** Drawn as data-* attributes, which the page's own style sheet can match. */
    dataSet?: Record<string, string>;
  }
>;
