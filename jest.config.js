/**
 * The app's screens under jest-expo, once as Android and once as iOS; the service, the scripts and
 * the app's network code under plain Node; release builds through the Expo CLI; the exported web
 * build in Chromium.
 */
const screenProject = (platform, preset) => ({
  displayName: platform,
  preset,
  testEnvironment: '<rootDir>/test/jestEnvironment.js',
  setupFilesAfterEnv: ['<rootDir>/test/useNodeFetch.ts'],
  roots: ['<rootDir>/src'],
  // Code without React Native is tested under plain Node, with its real network stack.
  testPathIgnorePatterns: ['\\.node\\.test\\.tsx?$'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg)',
  ],
});

// Release builds and native projects through the Expo CLI: slow, so they run on their own.
const RELEASE_TESTS = ['<rootDir>/scripts/exportApp.test.ts', '<rootDir>/plugins/**/*.test.ts'];

const nodeTransform = { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] };

module.exports = {
  projects: [
    screenProject('android', 'jest-expo/android'),
    screenProject('ios', 'jest-expo/ios'),
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: ['<rootDir>/server', '<rootDir>/scripts', '<rootDir>/src'],
      testMatch: [
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/src/**/*.node.test.ts',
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
      roots: ['<rootDir>/e2e'],
      transform: nodeTransform,
    },
  ],
};
