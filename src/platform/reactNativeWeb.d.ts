/**
 * What react-native-web accepts beyond React Native's own types, for the web's type check alone
 * (tsconfig.web.json): a native file that used it would not compile.
 */
import type { MouseEvent } from 'react';
import 'react-native';

declare module 'react-native' {
  interface ViewProps {
    /** Drawn as an anchor: a link the browser follows before the app's script runs. */
    href?: string;
    /** Handed to the element as React's click handler. */
    onClick?: (event: MouseEvent<HTMLAnchorElement>) => void;
    /** Drawn as data-* attributes, which the page's own style sheet can match. */
    dataSet?: Record<string, string>;
  }

  interface TextProps {
    dataSet?: Record<string, string>;
  }

  namespace StyleSheet {
    /** The rules drawn so far, for the head of a page rendered on the server. */
    function getSheet(): { id: string; textContent: string };
  }
}
