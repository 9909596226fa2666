// The plain Node tests (request layer against real sockets, records, the demo back end, our config
// plugins) in a bare Node environment. One of jest.config.js's projects.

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

module.exports = {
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
};
