// Three kinds of tests: screens and platform code under the Android preset (our target), web-only
// code under the web preset, and plain Node code in a bare Node environment (jest.node.config.js).
// The slow checks of real builds have their own configuration, jest.build.config.js.
const nodeProject = require('./jest.node.config.js');

const {
  transformIgnorePatterns,
  modulePathIgnorePatterns,
  moduleNameMapper: aliases,
} = nodeProject;

const expoProject = (preset, displayName, testMatch, testPathIgnorePatterns = []) => ({
  displayName,
  preset,
  testMatch,
  testPathIgnorePatterns: ['/node_modules/', '/dist/', ...testPathIgnorePatterns],
  transformIgnorePatterns,
  modulePathIgnorePatterns,
  setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  moduleNameMapper: {
    '\\.svg$': '<rootDir>/test/svgStub.tsx',
    // tsconfig.json types these by the package's declarations; the preset would map them there.
    '^react-native-svg/src/elements/(.*)$':
      '<rootDir>/node_modules/react-native-svg/src/elements/$1',
    ...aliases,
  },
});

module.exports = {
  // A worker grown large (the screen tests' workers reach 500-900 MB with a cold transform cache)
  // takes longer than Jest's fixed half second to exit once the run ends, and is then killed with
  // "a worker process has failed to exit gracefully". Workers past this size after a file are
  // replaced, so the last ones are small and exit in time.
  workerIdleMemoryLimit: '400MB',
  projects: [
    expoProject(
      'jest-expo/android',
      'android',
      ['<rootDir>/src/**/*.test.ts?(x)'],
      ['\\.node\\.test\\.ts$', '\\.web\\.test\\.tsx?$'],
    ),
    expoProject('jest-expo/web', 'web', ['<rootDir>/src/**/*.web.test.ts?(x)']),
    nodeProject,
  ],
};
