import { registerRootComponent } from 'expo';

import { App } from './App';

/** The entry point: hands the app, with its home screen and route table, to the platform. */
export function main(): void {
  registerRootComponent(App);
}
