import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', '**/node_modules/', 'android/', 'ios/', 'test-results/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-empty': ['error', { allowEmptyCatch: false }],
    },
  },
  {
    // a view reads only its view model: the store, the device services and the helpers are reached through it
    files: ['src/ui/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', {
        patterns: [{
          regex: String.raw`^(\.\.?/)+(redux|platform|utils)/`,
          allowTypeImports: true,
          message: 'A view reads only its view model; reach the store, the device services and the helpers from the view model or its controller.',
        }],
        paths: [{ name: 'react-redux', allowTypeImports: true, message: 'A view reads the store only through its view model binding.' }],
      }],
    },
  },
  {
    // the navigator knows nothing of the store: screens hand it what it needs
    files: ['src/navigation/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', {
        patterns: [{ regex: String.raw`^(\.\.?/)+redux/`, message: 'The navigator does not import the store.' }],
        paths: [{ name: 'react-redux', message: 'The navigator does not read the store.' }],
      }],
    },
  },
);
