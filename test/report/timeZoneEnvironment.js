// The React Native test environment, run in the time zone named by the test file's
// `@jest-environment-options {"timeZone": ...}`. Assigning process.env.TZ inside a test does not
// reach the worker's real environment, so the zone is set here, outside the test's sandbox, and
// put back when the file is done.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env');

const { forMutationRun } = require('../mutation/strykerEnvironment');

class TimeZoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
  }

  async setup() {
    this.previousTimeZone = process.env.TZ;
    if (this.timeZone) process.env.TZ = this.timeZone;
    await super.setup();
  }

  async teardown() {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
}

// A file naming its own environment leaves the project's behind: a mutation run's mixin too.
module.exports = function TimeZoneEnvironmentOfRun(config, context) {
  return new (forMutationRun(TimeZoneEnvironment, config))(config, context);
};
