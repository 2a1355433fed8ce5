import { registerRootComponent } from 'expo';

import { App } from './App';
import { followEntriesBelow } from './platform/browserHistory';
import { hydratePageDrawnAtExport } from './platform/hydration';

/** The entry point: registers the app's root component with the platform. */
export function main(): void {
  hydratePageDrawnAtExport();
  followEntriesBelow();
  registerRootComponent(App);
}
