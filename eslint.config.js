import js from '@eslint/js';
import { defineConfig } from 'eslint/config';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

// Layer arrows: platform <- models <- global_data <- viewModel <- components <- widgets/utilities <- screens <- main.
// Each part lists what it must not import; an import against an arrow fails lint.
const FOLDERS = ['platform', 'models', 'global_data', 'viewModel', 'components', 'widgets', 'utilities', 'screens'];
/** @param {string} folder */
const below = (folder) => FOLDERS.slice(0, FOLDERS.indexOf(folder));
/** @param {string} folder */
const above = (folder) => FOLDERS.filter((f) => f !== folder && f !== 'platform' && !below(folder).includes(f));
const TOP_FILES = ['main', 'my_app', 'list_item', 'main_page_rebuild_provider', 'settings'];
const DOMAIN_MESSAGE = 'The domain is plain TypeScript: no Preact, no markup, no styles.';

/** @param {string[]} folders @param {string} who */
function folderPattern(folders, who) {
  return {
    regex: `(^|/)(${folders.join('|')})(/|$)`,
    message: `${who} may not import from ${folders.join(', ')}.`,
  };
}
/** @param {string[]} files @param {string} who */
function topPattern(files, who) {
  return {
    regex: `^\\.\\.?/(${files.join('|')})$`,
    message: `${who} may not import the top-level ${files.join(', ')}.`,
  };
}
const NO_STYLES = { regex: '\\.css$', message: 'Styles belong to the views.' };
const uiLibrary = [
  { regex: '^(preact|@preact)(/|$)', message: DOMAIN_MESSAGE },
  { regex: '(^|/)use_listenable$', message: DOMAIN_MESSAGE },
  NO_STYLES,
];
/** One block per part of the app; each file is in exactly one, since a later block would replace the rule. */
const parts = [
  {
    files: ['src/platform/**'],
    patterns: [folderPattern(FOLDERS.slice(1), 'src/platform'), topPattern(TOP_FILES, 'src/platform'), NO_STYLES],
    markup: 'src/platform holds services; markup goes to src/components or src/widgets.',
  },
  ...['models', 'global_data', 'viewModel'].map((folder) => ({
    files: [`src/${folder}/**`],
    patterns: [folderPattern(above(folder), `src/${folder}`), topPattern(TOP_FILES, `src/${folder}`), ...uiLibrary],
    markup: DOMAIN_MESSAGE,
  })),
  {
    files: ['src/main_page_rebuild_provider.ts'],
    patterns: [
      folderPattern(['components', 'widgets', 'utilities', 'screens'], 'The catalogue'),
      topPattern(['main', 'my_app', 'list_item', 'settings'], 'The catalogue'),
      ...uiLibrary,
    ],
    markup: DOMAIN_MESSAGE,
  },
  {
    files: ['src/settings.ts'],
    patterns: [folderPattern(FOLDERS.slice(1), 'The settings'), topPattern(TOP_FILES, 'The settings'), ...uiLibrary],
    markup: DOMAIN_MESSAGE,
  },
  {
    files: ['src/components/**'],
    patterns: [
      folderPattern(['models', 'global_data', 'viewModel', 'widgets', 'utilities', 'screens'], 'src/components (markup that knows no view model)'),
      topPattern(TOP_FILES, 'src/components'),
    ],
  },
  {
    // The handbook's section page frames the address the build configures; the settings import only platform.
    files: ['src/widgets/**'],
    patterns: [
      folderPattern(['utilities', 'screens'], 'src/widgets'),
      topPattern(TOP_FILES.filter((f) => f !== 'settings'), 'src/widgets'),
    ],
  },
  {
    files: ['src/utilities/**'],
    patterns: [folderPattern(['widgets', 'screens'], 'src/utilities'), topPattern(TOP_FILES, 'src/utilities')],
  },
  {
    files: ['src/screens/**'],
    patterns: [topPattern(['main', 'my_app'], 'A screen')],
  },
  {
    files: ['src/list_item.tsx'],
    patterns: [folderPattern(['screens'], 'A group of tests'), topPattern(['main', 'my_app'], 'A group of tests')],
  },
  {
    files: ['src/my_app.tsx'],
    patterns: [topPattern(['main'], 'The root')],
  },
];
/** @type {import('eslint').Linter.Config[]} */
const layerRules = parts.map(({ files, patterns, markup }) => ({
  files,
  rules: {
    'no-restricted-imports': ['error', { patterns }],
    ...(markup ? { 'no-restricted-syntax': ['error', { selector: 'JSXElement, JSXFragment', message: markup }] } : {}),
  },
}));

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
      // Single instances hide their constructor.
      '@typescript-eslint/no-empty-function': ['error', { allow: ['private-constructors'] }],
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
    // A cycle of imports fails too, whichever layers it runs through.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx'] })],
      // The rule reads the imported files themselves, so it must know how to parse TypeScript.
      'import-x/extensions': ['.ts', '.tsx'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  ...layerRules,
);
