// Runs one test file with the process time zone set from its docblock options
// (`@jest-environment-options {"timeZone": "Europe/Helsinki"}`), and puts the worker's own zone back after.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TimeZoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
    if (typeof this.timeZone !== 'string' || this.timeZone === '') {
      throw new Error('timeZoneEnvironment needs the testEnvironmentOptions "timeZone"');
    }
  }

  async setup() {
    this.hadTimeZone = Object.prototype.hasOwnProperty.call(process.env, 'TZ');
    this.previousTimeZone = process.env.TZ;
    process.env.TZ = this.timeZone;
    await super.setup();
  }

  async teardown() {
    await super.teardown();
    if (this.hadTimeZone) process.env.TZ = this.previousTimeZone;
    else delete process.env.TZ;
  }
};
