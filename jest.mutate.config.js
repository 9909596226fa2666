/* global __dirname */
// The Jest configuration of mutation testing (stryker.config.mjs): every project of
// jest.config.js, each keeping its own test environment under Stryker's recording one (see
// test/mutation/strykerEnvironment.js), so a mutant meets the tests of every preset.
const path = require('node:path');

const { projects } = require('./jest.config.js');

const projectEnvironment = path.join(__dirname, 'test/mutation/strykerEnvironment.js');
const testEnvironments = {
  android: require('jest-expo/android/jest-preset').testEnvironment,
  web: require.resolve('jest-environment-jsdom'),
  node: require.resolve('jest-environment-node'),
};

module.exports = {
  testEnvironment: projectEnvironment,
  projects: projects.map((project) => ({
    ...project,
    // An inline project given to Jest as text has no file to take its root from.
    rootDir: __dirname,
    testEnvironment: projectEnvironment,
    testEnvironmentOptions: { wrapped: testEnvironments[project.displayName], mutationRun: true },
  })),
};
