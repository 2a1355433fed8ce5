import { column } from '../theme';

/**
 * The window as react-native-web measures it (its Dimensions): the visual viewport where there is
 * one. For the page's own script, which lays out what it draws before the app as the app will.
 * Plain DOM.
 */
export function pageWindow(): { width: number; height: number; columnWidth: number } {
  const viewport = window.visualViewport;
  const { width, height } =
    viewport === null
      ? {
          width: document.documentElement.clientWidth,
          height: document.documentElement.clientHeight,
        }
      : {
          width: Math.round(viewport.width * viewport.scale),
          height: Math.round(viewport.height * viewport.scale),
        };
  // The column the app lays a screen out in (column.ts): the web has no side insets.
  return { width, height, columnWidth: Math.min(width, column.maxWidth) };
}
