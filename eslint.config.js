/*
 * Sets the lint rules for the TypeScript sources: the recommended JavaScript and TypeScript sets,
 * the React hooks checks and a ban on default exports. A narrower entry also keeps product code
 * under src from importing a kro_ package's testing entry.
 */
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * Order matters, since the last matching entry wins for a given rule. A root file such as
 * vite.config.ts gets the default-export ban from the TypeScript entry, then loses it in the
 * closing one.
 */
export default tseslint.config(
  { ignores: ['dist', 'android', 'node_modules', 'test-results', 'playwright-report'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': ['error', { selector: 'ExportDefaultDeclaration', message: 'Use named exports.' }],
    },
  },
  {
    // Product code never reaches the packages' testing entries (builders, test settings, doubles).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**', 'src/**/harness/**', 'src/**/*test_support.{ts,tsx}', 'src/**/test_*.{ts,tsx}', 'src/*/testing.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: '(^|/)kro_[a-z_]+/testing$', message: 'Testing entries are for tests and harness pages only.' }] }],
    },
  },
  {
    files: ['*.config.ts', 'eslint.config.js'],
    rules: { 'no-restricted-syntax': 'off' },
  },
);
