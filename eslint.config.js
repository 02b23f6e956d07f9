import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// SDKs and Capacitor plugins are reached only through src/platform.
const platformOnly = {
  patterns: [
    { group: ['@capacitor/*', '!@capacitor/cli'], message: 'Use a port of src/platform instead of a Capacitor plugin.' },
    { group: ['@sentry/*'], message: 'Use the crash reporter port of src/platform.' },
  ],
};

// Imports point down the layers: platform and config at the bottom, then frame, telemetry, ads,
// screens, and app on top. Each layer's code (its tests aside) may not import the layers above it.
const LAYERS = ['platform', 'config', 'frame', 'telemetry', 'ads', 'screens', 'app'];
const layerRules = LAYERS.slice(1, -1).map((layer, index) => ({
  files: [`src/${layer}/**/*.{ts,tsx}`],
  ignores: ['src/**/*.test.{ts,tsx}'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          ...platformOnly.patterns,
          ...LAYERS.slice(index + 2).map((above) => ({
            // platform/ has folders of the same names (platform/ads): those are ports, below everything.
            group: [`**/${above}/*`, `**/${above}/**`, `!**/platform/${above}/*`, `!**/platform/${above}/**`],
            message: `${layer}/ lies below ${above}/: move what both need down, or hand it in from above.`,
          })),
          // The configuration is compiled values: it reaches no port either.
          ...(layer === 'config' ? [{ group: ['**/platform/*', '**/platform/**'], message: 'config/ holds values only: behaviour that needs a port belongs to the layer that uses it.' }] : []),
        ],
      },
    ],
  },
}));

export default tseslint.config(
  { ignores: ['dist', 'dist-reach', 'dist-web', 'android', 'ios', 'node_modules', 'test-results', 'playwright-report', 'public', '.scratch'] },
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
  ...layerRules,
  {
    files: ['scripts/**/*.mjs', 'eslint.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    // The benchmarks hand functions to the browser page as well.
    files: ['bench/**/*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
