/**
 * The app's screens under jest-expo, once as Android and once as iOS; the service, the scripts and
 * the app's network code under plain Node; release builds through the Expo CLI; the exported web
 * build in Chromium. Every test file runs in exactly one of these (the Android and iOS screen
 * projects count as one): `*.node.test.*` anywhere under src/ runs under Node, the rest of src/
 * under jest-expo, e2e/ in Chromium, the release builds on their own, everything else under Node.
 */
const TEST_FILE = '*.test.[jt]s?(x)';
const NODE_TEST_FILE = /\.node\.test\.[jt]sx?$/;
const screenProject = (platform, preset) => ({
  displayName: platform,
  preset,
  testEnvironment: '<rootDir>/test/jestEnvironment.js',
  setupFilesAfterEnv: ['<rootDir>/test/screenTestSetup.ts'],
  roots: ['<rootDir>/src'],
  testMatch: [`<rootDir>/src/**/${TEST_FILE}`],
  // Code without React Native is tested under plain Node, with its real network stack.
  testPathIgnorePatterns: [NODE_TEST_FILE.source],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg)',
  ],
});

// Release builds and native projects through the Expo CLI: slow, so they run on their own.
const RELEASE_TESTS = ['<rootDir>/scripts/exportApp.test.ts', `<rootDir>/plugins/**/${TEST_FILE}`];

const nodeTransform = { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] };

module.exports = {
  // Read only here, at the top level: inside a project Jest ignores it. The first test of a screen
  // file took 2.9-3.8 s on a cold cache, past Jest's default of 5 s on a busy machine.
  testTimeout: 15_000,
  projects: [
    screenProject('android', 'jest-expo/android'),
    screenProject('ios', 'jest-expo/ios'),
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        `<rootDir>/{server,scripts,bench,test,hosting,launchers}/**/${TEST_FILE}`,
        `<rootDir>/src/**/*.node.test.[jt]s?(x)`,
      ],
      testPathIgnorePatterns: ['<rootDir>/scripts/exportApp.test.ts'],
      transform: nodeTransform,
    },
    {
      displayName: 'release',
      testEnvironment: 'node',
      testMatch: RELEASE_TESTS,
      transform: nodeTransform,
    },
    {
      displayName: 'browser',
      testEnvironment: 'node',
      testMatch: [`<rootDir>/e2e/**/${TEST_FILE}`],
      transform: nodeTransform,
    },
  ],
};
