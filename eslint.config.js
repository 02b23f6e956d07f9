import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { layersPlugin } from './eslint/layers.js';

// SDKs and Capacitor plugins are reached only through src/platform.
const platformOnly = {
  patterns: [
    {
      group: ['@capacitor/*', '!@capacitor/cli', '@sorvak/*'],
      message: 'Use a port of src/platform instead of a Capacitor plugin.',
    },
    { group: ['@sentry/*'], message: 'Use the crash reporter port of src/platform.' },
  ],
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      '.serve',
      'dist-reach',
      'dist-web',
      'android',
      'ios',
      'node_modules',
      'test-results',
      'playwright-report',
      'public',
      '.scratch',
      'dist-native',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', platformOnly] },
  },
  // Imports point down the layers; every folder of src/ has its place (eslint/layers.js).
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { sorvak: layersPlugin },
    rules: { 'sorvak/layers': 'error' },
  },
  {
    files: ['scripts/**/*.mjs', 'eslint.config.js', 'eslint/**/*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    // The benchmarks hand functions to the browser page as well.
    files: ['bench/**/*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
