/**
 * The scheme of the app's deep links (countries://Europe/FRA). app.config.ts names it too, for the
 * native projects (the CLI cannot load this file from there); a test holds the two together.
 */
export const appScheme = 'countries';

export const linkPrefixes = [`${appScheme}://`];
