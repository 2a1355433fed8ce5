// The app's test environment: React Native's, plus Node's own fetch kept aside, because Expo's
// runtime replaces the global fetch with a native one that does not exist under Jest. Screen
// tests talk to real HTTP servers on 127.0.0.1 through it.
const ReactNativeEnvironment = require('jest-expo/src/preset/nativeEnvironment.js');

module.exports = class AppTestEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = fetch;
  }
};
