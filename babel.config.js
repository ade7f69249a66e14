const path = require('node:path');

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Release builds take each paper export from its own file instead of the package index.
    env: {
      production: { plugins: [['react-native-paper/babel', { mappings: path.join(__dirname, 'paper_mappings.js') }]] },
      // Jest runs without ES modules: `import()` becomes a require behind a promise (lazy pages, verse files).
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
