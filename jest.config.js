/** @type {import('jest').Config} */
module.exports = {
  preset: '@react-native/jest-preset',
  roots: ['<rootDir>/src', '<rootDir>/devhost/host', '<rootDir>/services', '<rootDir>/testing'],
  moduleNameMapper: {
    '^react-native-webview$': '<rootDir>/testing/mocks/react-native-webview.tsx',
    '^react-native-get-random-values$': '<rootDir>/testing/mocks/react-native-get-random-values.ts',
  },
  setupFilesAfterEnv: ['<rootDir>/testing/jestSetup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|react-native-webview|react-native-view-shot|@react-native-async-storage|@react-native-camera-roll)/)',
  ],
  fakeTimers: { enableGlobally: true },
  testMatch: ['**/__tests__/**/*.test.[jt]s?(x)'],
  clearMocks: true,
};
