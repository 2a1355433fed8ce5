/**
 * Where the app's deep links come from: its scheme (countries://Europe/FRA) and, with the web
 * build's origin set (EXPO_PUBLIC_WEB_URL, inlined at build time), the web build's own addresses
 * (https://…/Europe/FRA), which Android and iOS hand to the app once they have checked the site's
 * association files. app.config.ts names both for the native projects (the CLI cannot load this
 * file from there); a test holds them together. Plain values, which Node reads as well as the app:
 * the setting itself is read where the bundler inlines it, in linking.ts.
 */
export const appScheme = 'countries';

/** The app's own prefix, and the web origin's where it is set. */
export function linkPrefixes(webUrl: string | undefined): string[] {
  return [`${appScheme}://`, ...webLinkPrefixes(webUrl)];
}

/** The web origin as a link prefix: none when it is not set. */
export function webLinkPrefixes(webUrl: string | undefined): string[] {
  const origin = webUrl?.trim().replace(/\/+$/, '') ?? '';
  return origin === '' ? [] : [origin];
}
