/*
 * Runs one test file with the process in another time zone, named by the file's docblock:
 *
 *   /**
 *    * @jest-environment ./test/timeZoneEnvironment.js
 *    * @time-zone Asia/Tokyo
 *    *\/
 *
 * Setting process.env.TZ inside a test does not work: jest hands tests a copy of the environment variables.
 * The zone is set on the worker process for the file's run and put back afterwards.
 */
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env');

module.exports = class TimeZoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const zone = context.docblockPragmas['time-zone'];
    if (typeof zone !== 'string' || zone === '') throw new Error('timeZoneEnvironment needs a @time-zone pragma');
    this.previousZone = process.env.TZ;
    process.env.TZ = zone;
    this.global.process.env.TZ = zone;
  }

  async teardown() {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
};
