// Mutation testing, a tool for finding faults the tests let through: `npm run mutate`, or
// `npm run mutate -- --mutate server/src/day.ts` for one file. Not part of `npm test`, and no
// score has to be reached. Reports go to reports/mutation/.

// Everything mutated here is exercised by the plain Node tests. Stryker's worker processes read
// the Jest configuration from its file, so the file holds that project alone; Stryker's own test
// environment then records per-test coverage, which it cannot do inside a multi-project
// configuration.

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  jest: {
    projectType: 'custom',
    configFile: 'jest.node.config.js',
    enableFindRelatedTests: true,
  },
  checkers: ['typescript'],
  tsconfigFile: 'tsconfig.json',
  coverageAnalysis: 'perTest',
  mutate: [
    'src/api/**/*.ts',
    'src/models/**/*.ts',
    'src/format/numberText.ts',
    'src/format/dayText.ts',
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
