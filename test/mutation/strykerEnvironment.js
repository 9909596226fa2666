// Test environments of a mutation run (jest.mutate.config.js).
//
// Stryker hands Jest its configuration as text, and Jest then lays the top level of that text over
// every project: the top level's `testEnvironment`, which Stryker points at its own recording
// environment, replaces each project's. That environment loads the one the configuration named,
// this module, which builds the environment the project itself names in
// `testEnvironmentOptions.wrapped`.

/** The environment class a module exports, whichever way it exports it. */
const environmentClass = (loaded) => loaded.TestEnvironment ?? loaded.default ?? loaded;

function ProjectEnvironment(config, context) {
  const Wrapped = environmentClass(require(config.projectConfig.testEnvironmentOptions.wrapped));
  return new Wrapped(config, context);
}

/**
 * A test file that names its own environment (`@jest-environment`) leaves Stryker's behind; in a
 * mutation run it takes Stryker's mixin itself, so the run still learns which tests cover what.
 */
ProjectEnvironment.forMutationRun = (Environment, config) => {
  if (config.projectConfig.testEnvironmentOptions.mutationRun !== true) return Environment;
  // Loaded only here: other runs never touch Stryker.
  const { mixinJestEnvironment } = require('@stryker-mutator/jest-runner');
  return mixinJestEnvironment(Environment);
};

module.exports = ProjectEnvironment;
