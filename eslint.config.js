/*
 * Builds the lint rules as one ordered list, where a later entry adds to or overrides an earlier
 * one for the files it matches. The recommended sets come first, then the TypeScript rules, the
 * Node globals for plain scripts, and last the import ban that keeps native libraries inside
 * src/platform.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * A leading underscore exempts a variable or argument from the unused check, so `_case` passes
 * where `case1` would be an error.
 */
export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'coverage', 'test-results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Native libraries are reached only through our platform adapters.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '@react-native-async-storage/*',
                'react-native-keychain',
                'react-native-contacts',
                'react-native-permissions',
                'react-native-camera-kit',
                'fast-xml-parser',
              ],
              message: 'Use the service interfaces in src/platform instead.',
            },
          ],
        },
      ],
    },
  },
);
