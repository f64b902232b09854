import js from '@eslint/js';
import { defineConfig } from 'eslint/config';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { readdirSync } from 'node:fs';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

// Layer arrows: platform <- core <- features <- app, with ui (markup that knows no feature) usable by
// features and app. Each zone lists where its files may not import from; the rule resolves every import,
// dynamic ones included, so an import against an arrow fails lint whatever its relative path.
const FEATURES = readdirSync(new URL('src/features', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const zones = [
  { target: 'src/platform', from: ['src/core', 'src/ui', 'src/features', 'src/app', 'src/testing'], message: 'platform is the ground floor: it imports only platform.' },
  { target: 'src/core', from: ['src/ui', 'src/features', 'src/app'], message: 'core imports only platform and core.' },
  // The study pieces draw core objects (a question card, its options); the rest of ui knows only platform.
  { target: 'src/ui/*.{ts,tsx}', from: ['src/core/**', 'src/ui/study/**', 'src/features/**', 'src/app/**'], message: 'ui imports only platform and ui.' },
  { target: 'src/ui/study', from: ['src/features', 'src/app'], message: 'ui knows no feature and no app.' },
  { target: 'src/features', from: 'src/app', message: 'A feature never imports the app: the app hands it what it needs.' },
  ...FEATURES.map((feature) => ({
    target: `src/features/${feature}`,
    from: 'src/features',
    except: [`./${feature}`],
    message: 'A feature imports another only through core (data) or ui (markup).',
  })),
];
const DOMAIN_MESSAGE = 'The domain is plain TypeScript: no Preact, no markup, no styles.';
const NO_STYLES = { regex: '\\.css$', message: 'Styles belong to the views.' };
const uiLibrary = [
  { regex: '^(preact|@preact)(/|$)', message: DOMAIN_MESSAGE },
  { regex: '(^|/)use_listenable$', message: DOMAIN_MESSAGE },
  NO_STYLES,
];
/** @param {string} message @returns {import('eslint').Linter.RuleEntry} */
const noMarkup = (message) => ['error', { selector: 'JSXElement, JSXFragment', message }];
/** @type {import('eslint').Linter.Config[]} */
const layerRules = [
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones, basePath: import.meta.dirname }] },
  },
  {
    files: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [NO_STYLES] }],
      'no-restricted-syntax': noMarkup('platform holds services; markup goes to ui or a feature.'),
    },
  },
  {
    // The domain: core, and a feature's plain modules (its view models); a hook is named use_*.
    files: ['src/core/**', 'src/features/**/*.ts'],
    ignores: ['src/features/**/use_*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: uiLibrary }],
      'no-restricted-syntax': noMarkup(DOMAIN_MESSAGE),
    },
  },
];

export default defineConfig(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'bench-results'] },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  ...tseslint.configs.stylisticTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ...reactHooks.configs.flat['recommended-latest'],
    languageOptions: { globals: globals.browser },
  },
  {
    files: ['*.{js,ts,mjs}', 'e2e/**', 'scripts/**'],
    languageOptions: { globals: globals.node },
  },
  {
    rules: {
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
    },
  },
  {
    // Served into the page by the cross-engine tests' server.
    files: ['e2e/engines/console_hook.js'],
    languageOptions: { globals: globals.browser },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off' },
  },
  {
    // A cycle of imports fails too, whichever layers it runs through, type-only and dynamic imports included.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx'] })],
      // The rule reads the imported files themselves, so it must know how to parse TypeScript.
      'import-x/extensions': ['.ts', '.tsx'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true, allowUnsafeDynamicCyclicDependency: false }] },
  },
  ...layerRules,
);
