// jest-expo's React Native environment, in the file's time zone (see time_zone.js).
const Base = require('jest-expo/src/preset/nativeEnvironment.js');
const { withTimeZone } = require('./time_zone');

module.exports = withTimeZone(Base);
