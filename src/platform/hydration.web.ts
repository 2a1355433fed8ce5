declare namespace globalThis {
  // Read by Expo's registerRootComponent: hydrate the page's markup rather than draw anew.
  // eslint-disable-next-line no-var
  var __EXPO_ROUTER_HYDRATE__: boolean | undefined;
}

/**
 * A page written at export holds its screen's markup, which the app then hydrates in place; the
 * page a host serves for an address with no page of its own (app.html) holds none, and the app
 * draws it. Told from the page itself, so that no inline script is needed to say it.
 */
export function hydratePageDrawnAtExport(): void {
  globalThis.__EXPO_ROUTER_HYDRATE__ = document.getElementById('root')?.firstElementChild != null;
}
