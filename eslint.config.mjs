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

/**
 * The lint zones: imports point down these lists, never up. Inside src/ the layers of
 * docs/architecture.md, top first; around the module the folders that drive it, then what it is
 * driven with. A folder's files refuse every import into a folder listed above their own.
 */
const SRC_LAYERS = [
  ['app'],
  ['tryout', 'velmo'],
  ['components'],
  ['replies'],
  ['config'],
  ['host'],
];
const OUTSIDE_LAYERS = [['e2e', 'bench', 'scripts'], ['devhost'], ['testing'], ['services']];

/**
 * The zones match the import text, so it must name its folder plainly: a relative path is
 * `./a/b` or `../../a/b`, with no `..` or `.` after a named folder.
 */
const PLAIN_PATH_PATTERN = {
  regex: '^\\.(?!(/|\\./(\\.\\./)*)[^./][^/]*(/[^./][^/]*)*$)',
  message:
    'Write the import path plainly (./a or ../a/b, no `.` or `..` after a folder), so the layer zones see which folder it reaches.',
};

/** A relative import into the top-level folder `name`, with the exceptions given. */
function outsideFolder(name, allowed = []) {
  const except = allowed.map(p => `(?!${p}(/|$))`).join('');
  return `^(\\.\\./)+${name}(/${except}|$)`;
}

/** A relative import into the src/ layer folder `name` (from inside src/ or from beside it). */
function srcFolder(name) {
  return `^(\\.\\./)+(src/)?${name}(/|$)`;
}

const OUTSIDE_MESSAGES = {
  services:
    "The services stand-in plays the maker's servers for tests and the development host; the module reads replies through its own schemas in src/ and must not ship stand-in code.",
  devhost:
    'The development host plays the host app in the browser; the module talks to the host only through src/host, and the tests and stand-ins never stand on it.',
  e2e: 'Browser tests and benchmarks drive the module from outside; what they drive never imports them.',
  bench:
    'Browser tests and benchmarks drive the module from outside; what they drive never imports them.',
  scripts: 'The build and lint scripts work on the sources from outside; no source imports them.',
  testing:
    'Test kits and the host stand-in are for tests under __tests__/ and the development host; shipped code and the services stand-in must not depend on them.',
};

/**
 * Folders an importer may still reach although they lie above it, each with the reason.
 * - The default parameter records of the development host's screen list are the tests' too,
 *   until they move into the screen table.
 */
const DEFAULT_RECORDS = 'page/screens';

/** Refusals of the given outside folders. */
function outsideRefusals(above, allowedByFolder = {}) {
  return above.map(name => ({
    regex: outsideFolder(name, allowedByFolder[name]),
    message: OUTSIDE_MESSAGES[name],
  }));
}

function srcRefusals(layer) {
  const index = SRC_LAYERS.findIndex(names => names.includes(layer));
  const above = [
    ...SRC_LAYERS.slice(0, index).flat(),
    ...SRC_LAYERS[index].filter(n => n !== layer),
  ];
  return above.map(name => ({
    regex: srcFolder(name),
    message: `src/${layer} lies below src/${name} (docs/architecture.md, Layers): it may import only the layers under it.`,
  }));
}

const ALL_OUTSIDE = OUTSIDE_LAYERS.flat();
const outsideAbove = folder =>
  OUTSIDE_LAYERS.slice(
    0,
    OUTSIDE_LAYERS.findIndex(names => names.includes(folder)),
  ).flat();

/** One no-restricted-imports setting per zone (a later setting replaces an earlier one). */
function zone(patterns, withNativeModules = true) {
  return [
    'error',
    {
      paths: withNativeModules ? [NATIVE_MODULES_PATH] : [],
      patterns: [PLAIN_PATH_PATTERN, ...patterns],
    },
  ];
}

const srcZones = SRC_LAYERS.flat().flatMap(layer => [
  {
    // Shipped code: its own layers down, and nothing that only runs around the module.
    files: [`src/${layer}/**`],
    ignores: [`src/${layer}/**/__tests__/**`],
    rules: {
      'no-restricted-imports': zone(
        [...srcRefusals(layer), ...outsideRefusals(ALL_OUTSIDE)],
        layer !== 'host',
      ),
    },
  },
  {
    // Tests stand on the test kits and the services stand-in as well.
    files: [`src/${layer}/**/__tests__/**`],
    rules: {
      'no-restricted-imports': zone([
        ...srcRefusals(layer),
        ...outsideRefusals(['e2e', 'bench', 'scripts', 'devhost'], {
          devhost: [DEFAULT_RECORDS],
        }),
      ]),
    },
  },
]);

const outsideZones = ['devhost', 'testing', 'services'].map(folder => ({
  files: [`${folder}/**`],
  rules: {
    'no-restricted-imports': zone(
      outsideRefusals(
        outsideAbove(folder),
        folder === 'testing' ? { devhost: [DEFAULT_RECORDS] } : {},
      ),
      // The host stand-in plays the host app, so it installs itself where the host's modules live.
      folder === 'services',
    ),
  },
}));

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
      'no-restricted-imports': zone([]),
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
      'simple-import-sort/imports': ['error', { groups: IMPORT_LAYERS }],
      'simple-import-sort/exports': 'error',
    },
  },
  ...srcZones,
  ...outsideZones,
  {
    // The zones see static imports; a module loaded by `import()` is a screen, loaded by the
    // registry in src/app.
    files: ['src/**'],
    ignores: ['src/app/**', 'src/**/__tests__/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportExpression',
          message:
            'Only the screen registry (src/app) loads modules with import(); import statically so the layer zones see the import.',
        },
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
