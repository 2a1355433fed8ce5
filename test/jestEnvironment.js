// The app's test environment: React Native's, plus Node's own fetch kept aside, because Expo's
// runtime replaces the global fetch with a native one that does not exist under Jest. Screen
// tests talk to real HTTP servers on 127.0.0.1 through it.
//
// It also stands in for the platform's report of unhandled errors: a rejection that the app leaves
// unhandled fails the test, as Jest does, unless the test takes the report (test/unhandledErrors.ts),
// and then the error is handed to the test instead.
const ReactNativeEnvironment = require('jest-expo/src/preset/nativeEnvironment.js');

module.exports = class AppTestEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = fetch;
  }

  handleTestEvent(event, state) {
    const report = this.global.__unhandledErrors;
    if (event.name === 'error' && event.promise !== undefined && Array.isArray(report)) {
      report.push(event.error);
      // The test takes the rejection: a handler attached late, which Node then reports as
      // handled, and Jest no longer fails the test for it.
      event.promise.catch(() => undefined);
    }
    return super.handleTestEvent?.(event, state);
  }
};
