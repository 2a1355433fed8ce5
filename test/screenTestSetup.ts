import { configure } from '@testing-library/react-native';

declare const __nodeFetch: typeof fetch;

// See jestEnvironment.js: the screens' requests go out over Node's real network stack.
Object.defineProperty(globalThis, 'fetch', {
  value: __nodeFetch,
  writable: true,
  configurable: true,
});

// On a cold cache the first screen of a file takes over a second to draw and answer (measured up
// to 1.6 s for a deep link's page), past the 1 s that findBy and waitFor wait by default.
configure({ asyncUtilTimeout: 5_000 });
