const expoPreset = require('jest-expo/jest-preset');

// The preset's Babel step, with `import()` turned into a require (see jest/dynamic-import.js).
const SCRIPT = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoPreset.transform[SCRIPT];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  transform: {
    ...expoPreset.transform,
    [SCRIPT]: [babelJest, { ...babelOptions, plugins: [...(babelOptions.plugins ?? []), require.resolve('./jest/dynamic-import.js')] }],
  },
  // jest-expo installs expo/fetch, a stub under Jest; these two put Node's fetch back.
  testEnvironment: '<rootDir>/jest/env.js',
  setupFiles: ['<rootDir>/jest/restore-fetch.js', '<rootDir>/jest/setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/pages.js', '<rootDir>/jest/waits.js'],
  // A first render on a cold cache, with every worker transforming at once, takes far longer than
  // Jest's 5 s; a test that hangs still fails, only later.
  testTimeout: 60_000,
  testMatch: ['<rootDir>/src/**/__tests__/**/*.test.ts?(x)', '<rootDir>/devserver/**/__tests__/**/*.test.ts'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|lossless-json))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};
