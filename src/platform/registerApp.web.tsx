import type { ComponentType } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';

import { followEntriesBelow } from './browserHistory.web';

/**
 * The web app in the page's root element. A page server-rendered at export holds its screen's
 * markup, which the app hydrates in place; the page a host serves for an address with no page of
 * its own (app.html) holds none, and the app draws it (told from the page itself: no inline script
 * says it). A release build does this itself, as Expo would: Expo's registration brings its
 * native-module layer into the script, which a browser never runs. The development server's
 * build keeps Expo's, which sets up its fast refresh. Either way the browser's history entries
 * remember the address below them from the start (browserHistory.web.ts).
 */
export function registerApp(App: ComponentType): void {
  followEntriesBelow();
  if (process.env.NODE_ENV !== 'production') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('expo') as typeof import('expo')).registerRootComponent(App);
    return;
  }
  const root = document.getElementById('root');
  if (root === null)
    throw new Error('The page has no element with the id "root" to draw the app in');
  if (root.firstElementChild === null) createRoot(root).render(<App />);
  else hydrateRoot(root, <App />);
}
