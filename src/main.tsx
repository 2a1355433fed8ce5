import { App } from './App';
import { followEntriesBelow } from './platform/browserHistory';
import { registerApp } from './platform/registerApp';

/** The entry point: registers the app's root component with the platform. */
export function main(): void {
  followEntriesBelow();
  registerApp(App);
}
