import { App } from './src/App';
import { registerApp } from './src/platform/registerApp';
// The licences of what the build carries, among its assets.
import './src/licences';

// The entry point: registers the app's root component with the platform.
registerApp(App);
