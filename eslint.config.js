import js from '@eslint/js';
import { defineConfig } from 'eslint/config';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Layer arrows: platform <- models <- global_data <- viewModel <- components/widgets/utilities <- screens <- main.
// Each folder lists the folders it must not import from.
const layers = {
  platform: ['models', 'global_data', 'viewModel', 'components', 'widgets', 'utilities', 'screens'],
  models: ['global_data', 'viewModel', 'components', 'widgets', 'utilities', 'screens'],
  global_data: ['viewModel', 'components', 'widgets', 'utilities', 'screens'],
  viewModel: ['components', 'widgets', 'utilities', 'screens'],
  components: ['widgets', 'utilities', 'screens'],
  widgets: ['screens'],
  utilities: ['screens'],
};
/** @type {import('eslint').Linter.Config[]} */
const layerRules = Object.entries(layers).map(([folder, forbidden]) => ({
  files: [`src/${folder}/**/*.{ts,tsx}`],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            regex: `(^|/)(${forbidden.join('|')})(/|$)`,
            message: `src/${folder} may not import from ${forbidden.join(', ')}.`,
          },
          {
            regex: '^\\.\\./(main|main_page_rebuild_provider|list_item)$',
            message: 'Only screens and main use the top-level app files.',
          },
        ],
      },
    ],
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
    files: ['**/*.test.{ts,tsx}', 'e2e/**'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off' },
  },
  ...layerRules,
);
