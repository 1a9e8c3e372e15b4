/*
 * Lints with the recommended JavaScript and TypeScript rules, lets arguments and variables
 * starting with an underscore go unused, and bars importing lit-html's unsafeHTML directive,
 * through which text would be parsed as markup.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist/', 'e2e/.build/', 'node_modules/', 'coverage/', '.firebase/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'lit-html/directives/unsafe-html.js', message: 'Outside text is bound as text.' }],
        },
      ],
    },
  },
);
