import { Platform } from 'react-native';

/**
 * The props that make a pressable a real link on the web: react-native-web draws a view with the
 * link role and an `href` as an anchor, which the browser follows even before the app's script
 * runs, and which a reader announces as a link to another page. On the phones it stays a button:
 * there are no addresses to follow.
 */
export function webLink(href: string | undefined): object {
  return Platform.OS === 'web' && href !== undefined ? { href, accessibilityRole: 'link' } : {};
}
