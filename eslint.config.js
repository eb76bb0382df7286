/*
 * Sets the lint rules for the whole project as a list in which later entries override earlier ones
 * for the files they match. Shared recommended rules come first, then TypeScript rules, then
 * stricter limits for app code under `src`. Those limits steer app code to the platform seams and
 * the kit's own text components.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * Each name becomes an object with the same message, the form `no-restricted-globals` takes. Code
 * in `src/platform` and tests under `src` are exempt, since the block that uses this list ignores
 * them.
 */
const platformGlobals = [
  'window',
  'document',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'navigator',
].map((name) => ({ name, message: 'Reach the platform through a seam in src/platform/.' }));

export default tseslint.config(
  {
    ignores: ['node_modules', 'dist', 'coverage', 'test-results', 'playwright-report', '.e2e-tmp'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': ['error', ...platformGlobals],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              allowTypeImports: true,
              message:
                "Use the kit's Text, PlainText or TextInput (src/ui): they keep text at its designed size.",
            },
            {
              name: 'react-native',
              importNames: ['AppState'],
              message: 'Reach the app state through its seam in src/platform/appState.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
