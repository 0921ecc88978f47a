/*
 * Lints the TypeScript sources and turns the order of the source layers into import rules. BELOW
 * lists what a layer may import; layerRule inverts that against LAYERS into forbidden path
 * patterns, and the exported config adds one entry per key of BELOW. The router is in LAYERS but
 * has no key in BELOW, so others are kept from importing it while its own imports get no layer
 * rule.
 */
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Imports flow down the layers: pages -> widgets -> providers -> services ->
// models -> utils, with l10n below providers, platform below services and
// config beside utils. Pages may take the route table's path builders and route kit; only
// the router, app and start-up code import pages.
const LAYERS = ['pages', 'router', 'widgets', 'providers', 'platform', 'l10n', 'services', 'models', 'config', 'utils'];
const BELOW = {
  pages: [
    'widgets',
    'providers',
    'platform',
    'l10n',
    'services',
    'models',
    'config',
    'utils',
    'router/paths',
    'router/routeKit',
  ],
  widgets: ['providers', 'platform', 'l10n', 'services', 'models', 'config', 'utils'],
  providers: ['platform', 'l10n', 'services', 'models', 'config', 'utils'],
  platform: ['config', 'utils'],
  l10n: ['utils'],
  services: ['platform', 'models', 'config', 'utils'],
  models: ['utils'],
  config: ['utils'],
  utils: [],
};

function layerRule(layer) {
  const allowed = BELOW[layer];
  // For models, which may take only utils, this leaves the other eight layers. Pages skip router
  // here because a ban on the whole folder would also block router/paths; the narrower pattern
  // below covers it.
  const forbidden = LAYERS.filter((l) => l !== layer && !allowed.includes(l) && !(layer === 'pages' && l === 'router'));
  // Matches relative imports that climb out of a folder: '../services/x' and '../../services'
  // match, './services' and '../servicesExtra' do not.
  const patterns = forbidden.map((l) => ({
    regex: `^(\\.\\./)+${l}(/|$)`,
    message: `${layer}/ may not import from ${l}/: imports flow down the layers (see eslint.config.js).`,
  }));
  if (layer === 'pages') {
    patterns.push({
      regex: '^(\\.\\./)+router/(?!paths$|routeKit$)',
      message: 'pages/ may take only the path builders and the route kit from router/.',
    });
  }
  return {
    files: [`src/${layer}/**/*.{ts,tsx}`],
    ignores: ['**/*.test.{ts,tsx}', '**/testKit.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  };
}

/**
 * An object holding only ignores applies to the whole run. When several entries set the same rule
 * for a file the last one wins, so the relaxations for tests must follow the general TypeScript
 * entry.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'node_modules',
      'android',
      'coverage',
      'test-results',
      'playwright-report',
      '.dev-service',
    ],
  },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**/*.ts', 'dev-service/test/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off', '@typescript-eslint/no-non-null-assertion': 'off' },
  },
  ...Object.keys(BELOW).map(layerRule),
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { ecmaVersion: 2022, sourceType: 'module', globals: { ...globals.node } },
  },
);
