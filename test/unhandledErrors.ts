/**
 * The platform's report of unhandled errors, for a screen test that expects the app to leave one
 * unhandled: from the call to the end of the test, such errors land in the returned list instead
 * of failing the test (see jestEnvironment.js).
 */
declare global {
  var __unhandledErrors: unknown[] | undefined;
}

export function takeUnhandledErrors(): readonly unknown[] {
  const report: unknown[] = [];
  globalThis.__unhandledErrors = report;
  return report;
}

afterEach(() => {
  globalThis.__unhandledErrors = undefined;
});
