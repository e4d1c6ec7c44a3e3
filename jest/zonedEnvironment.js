// The preset's environment, plus a time zone a test file names in its docblock (`@timezone America/New_York`).
// Jest hands tests a copy of process.env, so a zone set inside a test never reaches Date; set here, on the worker's
// own environment, it does, and it is put back when the file ends.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');
const v8 = require('node:v8');
const vm = require('node:vm');

// Each file leaves its module registry behind as garbage, and V8, with memory to spare, lets a worker's heap grow
// to a gigabyte before it collects. Ending a process with such a heap takes longer than the half second Jest waits
// for a worker to exit, so runs ended with "a worker process has failed to exit gracefully" although no timer or
// handle was left open (the workers had run their exit handlers). Collecting when each file ends keeps a worker
// near the 200 MB it really holds.
v8.setFlagsFromString('--expose-gc');
const collectGarbage = vm.runInNewContext('gc');

class ZonedEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    const zone = context.docblockPragmas.timezone;
    this.zone = Array.isArray(zone) ? zone[0] : zone;
    this.previousZone = process.env.TZ;
  }

  async setup() {
    if (this.zone) process.env.TZ = this.zone;
    await super.setup();
  }

  async teardown() {
    if (this.zone) {
      if (this.previousZone === undefined) delete process.env.TZ;
      else process.env.TZ = this.previousZone;
    }
    await super.teardown();
    collectGarbage();
  }
}

module.exports = ZonedEnvironment;
