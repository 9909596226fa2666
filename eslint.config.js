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
]);
