// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions');
const prettierConfig = require('eslint-config-prettier');

const layers = require('./scripts/eslint/layers');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      '**/*.json',
      '.expo/',
      'dist/',
      'dist-e2e/',
      'dist-demo/',
      'bench/results/',
      'coverage/',
      'node_modules/',
      'android/',
      'ios/',
      'test-results/',
      'playwright-report/',
    ],
  },
  {
    // `@/` is `src/`; a folder may hold only `.native` and `.web` variants.
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json', extensions: allExtensions },
        node: { extensions: allExtensions },
      },
    },
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // Tests, the test kit and the ports' wiring may reach every layer.
    ignores: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/testing/**',
      'src/startup/startPorts.ts',
      'src/startup/defaultPorts.ts',
    ],
    plugins: { layers },
    rules: {
      'layers/imports': [
        'error',
        {
          files: ['src/platform'],
          allowOnly: ['src/platform', 'src/lib'],
          message:
            'src/platform may import only src/platform and src/lib: hand the value in when the port is made',
        },
        {
          except: ['src/ads', 'src/platform'],
          forbid: ['src/platform/ads', 'src/platform/consent'],
          message:
            '{{layer}} may not import the ads or consent port: only src/ads does; use src/ads instead',
        },
        {
          except: ['src/platform/ads', 'src/platform/consent'],
          forbidPackages: ['react-native-google-mobile-ads'],
          message:
            '{{layer}} may not import the ads SDK: only its ports src/platform/ads and src/platform/consent do',
        },
      ],
    },
  },
  {
    // The screens' ports reach the ads and consent ports too: outside src/ads they are not read.
    files: ['src/**'],
    ignores: ['src/ads/**', 'src/testing/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "VariableDeclarator[init.callee.name='usePorts'] > ObjectPattern > Property[key.name=/^(ads|consent)$/]",
          message: 'only src/ads reads the ads or consent port: use what src/ads exports',
        },
        {
          selector:
            "MemberExpression[object.callee.name='usePorts'][property.name=/^(ads|consent)$/]",
          message: 'only src/ads reads the ads or consent port: use what src/ads exports',
        },
      ],
    },
  },
  {
    // The web build copies an import when its module runs (demo/exportWeb.js): through a
    // cycle, one side would read undefined.
    files: ['src/**'],
    rules: { 'import/no-cycle': 'error' },
  },
  {
    // Code lines are Prettier's; comment lines are kept readable.
    files: ['src/**'],
    rules: {
      'max-len': ['error', { code: Number.MAX_SAFE_INTEGER, comments: 100, ignoreUrls: true }],
    },
  },
]);
