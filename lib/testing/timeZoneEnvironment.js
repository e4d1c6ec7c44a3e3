/*
 * A Jest environment that runs one test file in a given time zone:
 *   @jest-environment ./lib/testing/timeZoneEnvironment.js
 *   @jest-environment-options {"timeZone": "Pacific/Auckland"}
 * Setting process.env.TZ inside a test file changes only the sandbox's copy of the environment, never the zone that
 * Date uses, so the zone is set here, in the worker itself, and put back when the file is done.
 */
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TimeZoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const options = config.projectConfig.testEnvironmentOptions ?? {};
    this.timeZone = typeof options.timeZone === 'string' ? options.timeZone : null;
    this.previousTimeZone = process.env.TZ;
  }

  async setup() {
    if (this.timeZone !== null) process.env.TZ = this.timeZone;
    await super.setup();
  }

  async teardown() {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
};
