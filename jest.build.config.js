// Release builds, made for real: the Android prebuild and export, and web builds with other
// settings. Slow (each build takes tens of seconds), so `npm test` runs them as a step of their own.
module.exports = {
  displayName: 'builds',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/packaging/**/*.build.test.ts'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  testTimeout: 300_000,
  // One build at a time: they share Metro's cache and the machine's cores.
  maxWorkers: 1,
};
