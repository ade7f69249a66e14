// Three projects: the app under jest-expo, the reference server and scripts on plain
// Node, and the browser journeys (Chromium driven by playwright-core).
const esmPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-.*',
  '@material/material-color-utilities',
  'fast-check',
  'pure-rand',
  'date-fns',
  // Under @fastify/static, which tests of the app and the journeys load with the reference server.
  'content-disposition',
].join('|');

const nodeTransform = { '^.+\\.(t|j)sx?$': 'babel-jest' };

// Each file runs in Jakarta time whatever the shell's zone (a file may name another: jest/time_zone.js),
// and with room for a loaded machine: real sockets, child processes and first renders take seconds there.
const inJakarta = { timeZone: 'Asia/Jakarta' };
const testTimeout = 60_000;

// An app test worker grows to about half a gigabyte and there may be no swap: half the cores at
// most, and no more than free memory holds, so runs on a shared machine never push each other out.
const os = require('node:os');
const maxWorkers = Math.max(1, Math.min(Math.ceil(os.availableParallelism() / 2), Math.floor(os.freemem() / 700e6)));

module.exports = {
  testTimeout,
  maxWorkers,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/jest/app_environment.js',
      testEnvironmentOptions: inJakarta,
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages}))`],
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/app_after_env.js'],
    },
    {
      displayName: 'node',
      testEnvironment: '<rootDir>/jest/node_environment.js',
      testEnvironmentOptions: inJakarta,
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts', '<rootDir>/worker/**/*.test.ts'],
      transform: nodeTransform,
      transformIgnorePatterns: ['node_modules/(?!(fast-check|pure-rand|content-disposition))'],
    },
    {
      displayName: 'e2e',
      testEnvironment: '<rootDir>/jest/node_environment.js',
      testEnvironmentOptions: inJakarta,
      testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
      transform: nodeTransform,
      transformIgnorePatterns: ['node_modules/(?!content-disposition)'],
      setupFilesAfterEnv: ['<rootDir>/e2e/setup.ts'],
      globalSetup: '<rootDir>/e2e/global_setup.ts',
      globalTeardown: '<rootDir>/e2e/global_teardown.ts',
    },
  ],
};
