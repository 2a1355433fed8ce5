/** The web build's origin in the screen tests and the prebuilt native projects: a name kept for tests. */
export const WEB_ORIGIN_FOR_TESTS = 'https://countries-web.test';
