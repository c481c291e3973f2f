/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  // Screen tests draw real lists and navigators; on a loaded machine one can pass 5 s without
  // anything being wrong, so the limit is for a test that hangs, not for a slow one.
  testTimeout: 30000,
  roots: ['<rootDir>/src'],
  setupFiles: [
    '<rootDir>/jest.env.js',
    'react-native-gesture-handler/jestSetup',
    '<rootDir>/jest.flashList.ts',
  ],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.tsx'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  // These packages ship ESM that Jest cannot load untransformed.
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|react-navigation|@react-navigation|react-redux|@reduxjs/toolkit|redux|immer|reselect|react-native-tab-view|react-native-pager-view|supercluster|kdbush))',
  ],
};
