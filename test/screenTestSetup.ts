import { configure } from '@testing-library/react-native';

import { countBodyRead } from './bodiesRead';
import { WEB_ORIGIN_FOR_TESTS } from './webOrigin';

declare const __nodeFetch: typeof fetch;

// See jestEnvironment.js: the screens' requests go out over Node's real network stack. Each
// answer's body, once the app has read it to its end, is counted (test/bodiesRead.ts).
async function countedFetch(...args: Parameters<typeof fetch>): Promise<Response> {
  const response = await __nodeFetch(...args);
  const read = response.arrayBuffer.bind(response);
  response.arrayBuffer = async () => {
    const body = await read();
    countBodyRead(new URL(response.url).pathname);
    return body;
  };
  return response;
}

Object.defineProperty(globalThis, 'fetch', {
  value: countedFetch,
  writable: true,
  configurable: true,
});

// On a cold cache the first screen of a file takes over a second to draw and answer (measured up
// to 1.6 s for a deep link's page), past the 1 s that findBy and waitFor wait by default.
configure({ asyncUtilTimeout: 5_000 });

// The screens run as a build with a web origin (EXPO_PUBLIC_WEB_URL), whose addresses are deep
// links too; read when the linking configuration is first loaded, after this file.
process.env.EXPO_PUBLIC_WEB_URL = WEB_ORIGIN_FOR_TESTS;

// The screens run as a build with a web origin (EXPO_PUBLIC_WEB_URL), whose addresses are deep
// links too; read when the linking configuration is first loaded, after this file.
process.env.EXPO_PUBLIC_WEB_URL = WEB_ORIGIN_FOR_TESTS;
