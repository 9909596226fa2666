// Mutation testing of the printed documents' layout, whose tests lay the documents out in
// Chromium: `npm run mutate:browser`. Each mutant runs the documents' browser
// checks and their Jest tests whole (no per-test coverage), so it is slow and kept to the layout.
import base from './stryker.config.mjs';

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  ...base,
  testRunner: 'command',
  commandRunner: {
    command:
      'npx jest --silent -w 1 src/receipt && npx playwright test e2e/documents --workers 2 --reporter dot',
  },
  coverageAnalysis: 'off',
  mutate: [
    'src/receipt/rowLayout.ts',
    'src/receipt/rows.ts',
    'src/receipt/printPage.ts',
    'src/receipt/strip.ts',
  ],
  htmlReporter: { fileName: 'reports/mutation-browser/index.html' },
  jsonReporter: { fileName: 'reports/mutation-browser/mutation.json' },
};
