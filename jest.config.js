/** @type {import('jest').Config} */
module.exports = {
  preset: '@react-native/jest-preset',
  roots: ['<rootDir>/src', '<rootDir>/devhost/page', '<rootDir>/services', '<rootDir>/testing'],
  moduleNameMapper: {
    '^react-native-webview$': '<rootDir>/testing/mocks/react-native-webview.tsx',
    '^react-native-view-shot$': '<rootDir>/testing/mocks/react-native-view-shot.ts',
    '^@react-native-camera-roll/camera-roll$': '<rootDir>/testing/mocks/camera-roll.ts',
    // The storage's own in-memory stand-in; the native one needs the phone.
    '^@react-native-async-storage/async-storage$':
      '<rootDir>/node_modules/@react-native-async-storage/async-storage/lib/module/jest/AsyncStorageMock.js',
    '^react-native-get-random-values$': '<rootDir>/testing/mocks/react-native-get-random-values.ts',
    // As in the phone bundles (see metro.config.js).
    '^cssfilter$': '<rootDir>/scripts/bundle/cssfilterStandIn.js',
  },
  setupFilesAfterEnv: ['<rootDir>/testing/jestSetup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|react-native-webview|react-native-view-shot|@react-native-async-storage|@react-native-camera-roll)/)',
  ],
  fakeTimers: { enableGlobally: true },
  testMatch: ['**/__tests__/**/*.test.[jt]s?(x)'],
  clearMocks: true,
  // At the deep stress depth (`npm run test:deep`) a loop opens a screen hundreds of times.
  testTimeout: process.env.TEST_DEPTH === 'deep' ? 600_000 : 60_000,
};
