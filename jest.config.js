// Three kinds of tests: screens and platform code under the Android preset (our target), web-only
// code under the web preset, and plain Node code (request layer against real sockets, records,
// the demo back end, our config plugins) in a bare Node environment. The slow checks of real builds
// have their own configuration, jest.build.config.js.
// Mutation testing leaves its sandbox copies of the repository here when a run stops early.
const modulePathIgnorePatterns = ['<rootDir>/.stryker-tmp/'];
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@shopify/flash-list|@material/material-color-utilities|vazirmatn))',
];

// The import aliases of tsconfig.json.
const aliases = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@test/(.*)$': '<rootDir>/test/$1',
  '^@assets/(.*)$': '<rootDir>/assets/$1',
};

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
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.node.test.ts',
        '<rootDir>/test/**/*.node.test.ts',
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/plugins/**/*.node.test.ts',
      ],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns,
      moduleNameMapper: aliases,
      modulePathIgnorePatterns,
    },
  ],
};
