/**
 * Splits the tests into Jest projects: the app's under the iOS preset, the same ones under
 * Android's, and the service's in plain Node. The Android project spreads this object, so a
 * changed alias or setup file reaches both. jest.bench.config.js looks this one up by its
 * displayName.
 */
const appProject = {
  displayName: 'app',
  preset: 'jest-expo/ios',
  setupFiles: [
    '<rootDir>/test/setup.ts',
    '<rootDir>/test/setupDatabase.ts',
    '<rootDir>/test/setupPlatform.ts',
    '<rootDir>/test/setupListLayout.ts',
  ],
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
  testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}', '<rootDir>/test/**/*.test.{ts,tsx}'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@test/(.*)$': '<rootDir>/test/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|react-native-svg|react-native-toast-message|react-native-tab-view|react-native-pager-view))',
  ],
};

// The same tests again with Android's modules and `.android.*` files: its code paths differ.
const androidProject = { ...appProject, displayName: 'app-android', preset: 'jest-expo/android' };

/**
 * Shares nothing with appProject: the "@/" aliases and the app's setup files do not apply to
 * service tests.
 */
const serviceProject = {
  displayName: 'service',
  testEnvironment: 'node',
  setupFilesAfterEnv: ['<rootDir>/test/setupServiceAfterEnv.ts'],
  testMatch: ['<rootDir>/service/**/*.test.ts'],
  transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
};

module.exports = {
  projects: [appProject, androidProject, serviceProject],
  testTimeout: 30000,
};
