// Lint rules for the whole tree: the recommended JavaScript and TypeScript rules, React's rules of
// hooks, and the React Native rules that fit a themed app (styles declared and used once).
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import reactNative from 'eslint-plugin-react-native';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'android/**',
      'ios/**',
      '.expo/**',
      '.test-results/**',
      '.data/**',
      'coverage/**',
      'modules/**/android/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      ecmaVersion: 'latest',
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node, ...globals.jest },
    },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      // A leading underscore marks a file-private or deliberately unused name.
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
    },
  },
  {
    // The app's React code (the servers, scripts and journeys hold none; their `use…` helpers are no hooks).
    files: ['src/**/*.{ts,tsx}', 'index.ts', 'modules/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'react-native': reactNative },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'react-native/no-unused-styles': 'error',
      'react-native/no-single-element-style-arrays': 'error',
      'react-native/split-platform-components': 'error',
      // Android's bundle gives the app's modules plain exports, set once (metro_transform_worker.js).
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ExportNamedDeclaration > VariableDeclaration[kind!="const"]',
          message: 'Export a const: on Android an importer reads an export once, when its module loads.',
        },
      ],
    },
  },
  {
    // A feature draws its texts and buttons through AppText and AppButton, which carry the theme's
    // type scale, text colours and button height; a bare one picks its own and can fail contrast.
    files: ['src/features/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        ...['react-native', 'react-native-paper'].map((name) => ({
          name,
          importNames: ['Text', 'Button'],
          message: 'Use AppText or AppButton from src/core/views.',
        })),
      ],
    },
  },
  {
    // Tests read answers and fakes as loose JSON, and take fresh module copies with
    // jest.isolateModules, which needs a synchronous require.
    files: ['**/__tests__/**', '**/*.test.{ts,tsx}', 'soak/**', 'bench/**', 'e2e/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // CommonJS configuration and build scripts.
    files: ['**/*.js', '**/*.cjs'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
