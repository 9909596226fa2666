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
  moduleNameMapper: { '\\.svg$': '<rootDir>/test/svgStub.tsx', ...aliases },
});

module.exports = {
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
