import { App } from './src/App';
import { registerApp } from './src/platform/registerApp';

// The entry point: registers the app's root component with the platform.
registerApp(App);
