import { registerRootComponent } from 'expo';

import { App } from './App';

/** The entry point: registers the app's root component with the platform. */
export function main(): void {
  registerRootComponent(App);
}
