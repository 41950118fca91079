import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import react from 'eslint-plugin-react';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import testingLibrary from 'eslint-plugin-testing-library';
import globals from 'globals';
import tseslint from 'typescript-eslint';

import a11y from './scripts/lint/a11yPlugin.mjs';
import nativeDriver from './scripts/lint/nativeDriver.mjs';

const NATIVE_MODULES_PATH = {
  name: 'react-native',
  importNames: ['NativeModules', 'requireNativeComponent', 'TurboModuleRegistry'],
  message:
    'Only src/host talks to the host app: use HostBridge, Toast, HttpClient, NotificationCenter or another src/host service, so the host contract stays in one place.',
};

/** What ships inside the host app never reaches into what only runs around it. */
const OUTSIDE_MODULE_PATTERNS = [
  {
    regex: '^(\\.\\./)+services(/|$)',
    message:
      "The services stand-in plays the maker's servers for tests and the development host; the module reads replies through its own schemas in src/ and must not ship stand-in code.",
  },
  {
    regex: '^(\\.\\./)+devhost(/|$)',
    message:
      'The development host plays the host app in the browser; the module talks to the host only through src/host.',
  },
  {
    regex: '^(\\.\\./)+(e2e|bench)(/|$)',
    message:
      'Browser tests and benchmarks drive the module from outside; the module never imports them.',
  },
  {
    regex: '^(\\.\\./)+testing(/|$)',
    message:
      'Test kits and mocks are for tests under __tests__/; shipped code must not depend on them.',
  },
];

/**
 * Imports ordered by layer: packages, then the module's layers from the app shell down to
 * the screens, then the importing folder's own files.
 */
const IMPORT_LAYERS = [
  ['^\\u0000'],
  ['^react$', '^react-native$', '^@?\\w'],
  ['(^|/)app/'],
  ['(^|/)host/'],
  ['(^|/)config/'],
  ['(^|/)replies/'],
  ['(^|/)components/'],
  ['(^|/)(tryout|velmo)/'],
  ['(^|/)(testing|services|devhost)/'],
  ['^\\.'],
];

const nativeModulesRule = [
  'error',
  {
    paths: [NATIVE_MODULES_PATH],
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
    plugins: { react, 'react-hooks': reactHooks, 'simple-import-sort': simpleImportSort },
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
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
      'simple-import-sort/imports': ['error', { groups: IMPORT_LAYERS }],
      'simple-import-sort/exports': 'error',
    },
  },
  {
    // Shipped code: outside the tests, src/ imports nothing that only runs around the module.
    files: ['src/**'],
    ignores: ['src/**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [NATIVE_MODULES_PATH], patterns: OUTSIDE_MODULE_PATTERNS },
      ],
    },
  },
  {
    // What comes from the services or the host is `unknown` until a schema has read it, and a
    // record's own text form may be missing or throw ({"toString":0} is valid JSON): shipped
    // code turns no such value into text by String(), a template literal or `+`; it goes
    // through a schema or the text rule of src/host/json.ts.
    files: ['src/**/*.{ts,tsx}'],
    // The lint tests lint sources at made-up paths (sample.ts), which no project holds.
    ignores: ['src/**/__tests__/**', 'src/tryout/**', 'src/**/sample.ts'],
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.json', './tsconfig.web.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-base-to-string': ['error', { checkUnknown: true }],
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/restrict-plus-operands': ['error', { skipCompoundAssignments: false }],
    },
  },
  {
    // A lone surrogate makes the plain encoders throw, and a throw in a tap handler is fatal
    // on a phone.
    files: ['src/**'],
    ignores: ['src/**/__tests__/**', 'src/host/addressText.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['encodeURIComponent', 'encodeURI'].map(name => ({
          name,
          message:
            'Put texts into addresses with addressComponent (src/host/addressText.ts): it never throws.',
        })),
      ],
    },
  },
  {
    // Every control of a shipped screen is announced by a screen reader.
    files: ['src/**/*.tsx'],
    // The web content view's error area still lacks its name (see its file).
    ignores: ['src/**/__tests__/**'],
    plugins: { 'lirvo-a11y': a11y },
    rules: { 'lirvo-a11y/touchable-named': 'error' },
  },
  {
    // Opacity and transforms animate on the native driver on phones; the browser has none.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/__tests__/**', 'src/**/*.web.{ts,tsx}'],
    plugins: { 'lirvo-native-driver': nativeDriver },
    rules: { 'lirvo-native-driver/native-driver': 'error' },
  },
  {
    files: ['src/host/**'],
    ignores: ['src/host/**/__tests__/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: OUTSIDE_MODULE_PATTERNS }] },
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
      'bench/**/*.mjs',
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
