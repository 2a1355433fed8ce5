/**
 * A font size or line height as a CSS length (`min(25px, …)`), on the web: react-native-web writes
 * a text value as it stands, where React Native's types take only numbers. For sizes that follow
 * the window in a page rendered on the server, which knows no window.
 */
export function cssTextLength(css: string): number {
  return css as unknown as number;
}
