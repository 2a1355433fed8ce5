import { useSyncExternalStore } from 'react';

const noChanges = () => () => undefined;

/**
 * False while the component renders into a page rendered on the server, or hydrates one; true from
 * the render after, and from the start where nothing is hydrated (a screen opened in the app, the
 * native platforms). React renders the component again by itself once its page is hydrated.
 */
export function useHydrated(): boolean {
  return useSyncExternalStore(
    noChanges,
    () => true,
    () => false,
  );
}
