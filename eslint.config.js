const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The app never reaches into the demo back end, and screens see the request layer only through
// its front door (`@/api`): its sender, reader, charset and wire types stay its own business.
const serverImports = {
  group: ['**/server', '**/server/**'],
  message: 'The app must not import the demo back end.',
};
const requestLayerInternals = {
  group: ['@/api/*', '**/api/*', '!**/api/index'],
  message: "Screens take requests and outcomes from '@/api' only (and the api from useServices).",
};
// Tools (scripts, the benchmark, finding Chromium) may be used by tests, never the other way:
// what both need lives in tools/.
const testSupport = {
  group: ['@test/*', '**/test/**', '**/e2e/**'],
  message: 'Tools must not import test support; move what both need into tools/.',
};
const benchRequestLayer = {
  group: ['@/api/*', '**/src/api/*', '!**/src/api/index'],
  message: "The benchmark uses the request layer through its public entry, 'src/api'.",
};
// The screen table and the later screens' module stand above the screen folders and import them:
// a folder importing either back, even by import(), would tie the two together. Tests may read the
// table.
const screenRegistry = {
  target: './src/screens/*/**',
  from: ['./src/screens/screenTable.ts', './src/screens/laterScreens.ts'],
  message: 'Screens are registered in the screen table; a screen folder does not import it back.',
};
// The database layer is the bottom of the back end: the stores build on it, not it on them.
const storesFromDb = {
  group: ['**/store/*', '**/seed/*'],
  message: 'db/ opens the database and makes its schema; what uses the stores lives elsewhere.',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'data/*',
      'artifacts/*',
      'test-results/*',
      '.expo/*',
      'android/*',
      'ios/*',
      '.stryker-tmp/*',
      'reports/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'import/no-cycle': ['error', { ignoreExternal: true }],
      // Assets are required by path; metro.config.js adds wasm to Expo's asset types.
      '@typescript-eslint/no-require-imports': [
        'warn',
        {
          allow: [
            '\\.(aac|aiff|avif|bmp|caf|db|gif|heic|html|jpeg|jpg|json|m4a|m4v|mov|mp3|mp4|mpeg|mpg|otf|pdf|png|psd|svg|ttf|wasm|wav|webm|webp|xml|yaml|yml|zip)$',
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [serverImports] }] },
  },
  {
    files: ['src/screens/**/*.ts', 'src/screens/**/*.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [serverImports, requestLayerInternals] }],
    },
  },
  {
    files: ['src/screens/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { zones: [screenRegistry] }] },
  },
  {
    files: ['scripts/**', 'tools/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [testSupport] }] },
  },
  {
    files: ['bench/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [testSupport, benchRequestLayer] }] },
  },
  {
    files: ['server/src/db/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [storesFromDb] }] },
  },
]);
