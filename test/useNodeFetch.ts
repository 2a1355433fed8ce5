declare const __nodeFetch: typeof fetch;

// See jestEnvironment.js: the screens' requests go out over Node's real network stack.
Object.defineProperty(globalThis, 'fetch', {
  value: __nodeFetch,
  writable: true,
  configurable: true,
});
