// Expo's transform worker, with the app's own modules on Android compiled by Metro's static
// import/export transform instead of the live-bindings one: an export is a property set once (not
// a getter, about 60 bytes of Hermes bytecode each) and an imported name is read once, when the
// module loads, not at each use. Together 62 kB of the Android bytecode. Sound because the app's
// modules import each other without cycles (.dependency-cruiser.js) and export only constants
// (eslint.config.mjs), the packages they import from do not reassign what they export, and the
// two app modules packages reach through metro.config.js's redirects (AppIcon, axios's adapter)
// import nothing that leads back to those packages. The packages and the web keep live bindings.
const path = require('node:path');

const expo = require('@expo/metro-config/build/transform-worker/transform-worker');

const src = path.join(__dirname, 'src') + path.sep;

module.exports = {
  ...expo,
  transform(config, projectRoot, filename, data, options) {
    const own = options.platform === 'android' && path.resolve(projectRoot, filename).startsWith(src);
    return expo.transform(
      config,
      projectRoot,
      filename,
      data,
      own
        ? { ...options, customTransformOptions: { ...options.customTransformOptions, liveBindings: 'false' } }
        : options,
    );
  },
};
