// Every test file runs in one fixed time zone, whatever zone the shell that started Jest is in:
// the project's `testEnvironmentOptions.timeZone`, or a file's own docblock
//   /** @jest-environment-options {"timeZone": "Pacific/Kiritimati"} */
// A test cannot do this itself: it sees a copy of process.env, so assigning TZ there leaves the
// zone of Date unchanged. The environment runs in the worker proper, where assigning TZ takes effect.
const DEFAULT_ZONE = 'Asia/Jakarta';

function withTimeZone(Base) {
  return class TimeZoneEnvironment extends Base {
    constructor(config, context) {
      const zone = config.projectConfig.testEnvironmentOptions?.timeZone ?? DEFAULT_ZONE;
      const previous = process.env.TZ;
      process.env.TZ = zone;
      super(config, context);
      this._zone = zone;
      this._previousZone = previous;
    }

    async teardown() {
      await super.teardown();
      if (this._previousZone === undefined) delete process.env.TZ;
      else process.env.TZ = this._previousZone;
    }
  };
}

module.exports = { withTimeZone };
