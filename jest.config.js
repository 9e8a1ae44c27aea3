/** Jest runs in the React Native preset; server and script tests opt into node with a docblock. */
module.exports = {
  preset: '@react-native/jest-preset',
  setupFiles: ['./test/setup.ts'],
  setupFilesAfterEnv: ['./test/afterEnv.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@react-native-clipboard|react-native-.*|@react-navigation|mobx|mobx-react-lite)/)',
  ],
  testMatch: ['**/__tests__/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/web/dist/', '<rootDir>/.stryker-tmp/', '<rootDir>/reports/'],
  modulePathIgnorePatterns: ['<rootDir>/web/dist/', '<rootDir>/.scratch/', '<rootDir>/.stryker-tmp/', '<rootDir>/reports/'],
};
