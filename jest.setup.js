// Native modules that jest-expo does not stand in for.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
globalThis.IS_REACT_ACT_ENVIRONMENT = true;
