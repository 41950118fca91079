import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import react from 'eslint-plugin-react';
import reactHooks from 'eslint-plugin-react-hooks';
import testingLibrary from 'eslint-plugin-testing-library';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

const nativeModulesRule = [
  'error',
  {
    paths: [
      {
        name: 'react-native',
        importNames: ['NativeModules', 'requireNativeComponent', 'TurboModuleRegistry'],
        message:
          'Only src/host talks to the host app: use HostBridge, Toast, HttpClient, NotificationCenter or another src/host service, so the host contract stays in one place.',
      },
    ],
  },
];

export default tseslint.config(
  {
    ignores: ['node_modules/', 'build/', 'dist/', 'coverage/', 'src/image/', 'e2e/artifacts/'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs,cjs}'],
    plugins: { react, 'react-hooks': reactHooks },
    languageOptions: {
      globals: { ...globals.es2021 },
    },
    settings: { react: { version: '19.2' } },
    rules: {
      ...react.configs.recommended.rules,
      ...react.configs['jsx-runtime'].rules,
      ...reactHooks.configs.recommended.rules,
      'react/prop-types': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-restricted-imports': nativeModulesRule,
    },
  },
  {
    files: ['src/host/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The host stand-in plays the host app, so it installs itself where the host's modules live.
    files: ['devhost/**', 'testing/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: [
      '**/*.{js,cjs}',
      'scripts/**',
      'services/**',
      'e2e/**',
      'devhost/server/**',
      '*.config.*',
    ],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['devhost/**', '**/*.web.ts', '**/*.web.tsx'],
    languageOptions: { globals: { ...globals.browser } },
  },
  {
    files: ['**/__tests__/**', 'testing/**'],
    ...testingLibrary.configs['flat/react'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
  {
    files: ['**/__tests__/**', 'testing/**'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  prettier,
);
