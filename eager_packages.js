// Packages the web build loads where their import is written, never later where first used:
// they set things up when they load (Expo's runtime, among it the loader of the bundle's
// chunks; asset and task registries), or the first screen needs them anyway (React).
// Read by babel.config.js (lazy imports) and metro.config.js (inline requires).
module.exports = ['expo', 'expo-asset', 'expo-task-manager', 'react', 'react/jsx-runtime'];
