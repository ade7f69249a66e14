const path = require('node:path');

const eager = new Set(require('./eager_packages'));

module.exports = function (api) {
  api.cache(true);
  return {
    presets: [
      [
        'babel-preset-expo',
        {
          // On the web a package is loaded where the module first uses it, default imports
          // included (the bundler's inline requires, see metro.config.js, reach only named
          // ones): what the first screen imports for its other states or for later pages does
          // not run before the first frame. The app's own files stay with the inline requires.
          web: { lazyImports: (source) => !source.startsWith('.') && !eager.has(source) },
        },
      ],
    ],
    // Release builds take each paper export from its own file instead of the package index.
    env: {
      production: { plugins: [['react-native-paper/babel', { mappings: path.join(__dirname, 'paper_mappings.js') }]] },
      // Jest runs without ES modules: `import()` becomes a require behind a promise (lazy pages, verse files).
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
