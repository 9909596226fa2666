// Mutation testing, a tool for finding faults the tests let through: `npm run mutate`, or
// `npm run mutate -- --mutate server/src/day.ts` for one file. Not part of `npm test`, and no
// score has to be reached. Reports go to reports/mutation/.

// Each mutant is tried against the tests of every Jest project that reach its file (the Android
// and web presets as well as plain Node): jest.mutate.config.js holds the projects of
// jest.config.js, each in its environment wrapped so Stryker records which tests cover what.

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  jest: {
    projectType: 'custom',
    configFile: 'jest.mutate.config.js',
    enableFindRelatedTests: true,
  },
  checkers: ['typescript'],
  tsconfigFile: 'tsconfig.json',
  coverageAnalysis: 'perTest',
  mutate: [
    'src/api/**/*.ts',
    'src/models/**/*.ts',
    'src/format/**/*.ts',
    'src/receipt/**/*.ts',
    'server/src/validate.ts',
    'server/src/decimal.ts',
    'server/src/day.ts',
    'server/src/routes/**/*.ts',
    '!**/*.test.ts',
  ],
  ignorePatterns: [
    'dist',
    'data',
    'artifacts',
    'coverage',
    'reports',
    'test-results',
    'playwright-report',
    '.expo',
    'android',
    'ios',
  ],
  tempDirName: '.stryker-tmp',
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  thresholds: { high: 80, low: 60, break: null },
};
