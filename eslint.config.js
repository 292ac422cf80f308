// The lint of every TypeScript file (src/, host/, test/, e2e/, bench/, build/ and the build's
// configuration), run by `npm run lint` (part of `npm test`): ESLint's recommended rules,
// typescript-eslint's recommended rules with the type-aware ones, and React's rules of hooks.
// The type-aware rules read the program through the classic compiler (build/classicTypeScript.mjs).
// A finding that is wrong for its line gets `// eslint-disable-next-line <rule> -- <why>` above it.
import './build/classicTypeScript.mjs';
import js from '@eslint/js';
import { defineConfig } from 'eslint/config';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

export default defineConfig(
  // The few JavaScript files (the build's scripts and configuration, the stand-in service's page
  // scripts) are outside the type-checked program.
  { ignores: ['dist/', 'test-results/', '**/*.{js,mjs,cjs}'] },
  { linterOptions: { reportUnusedDisableDirectives: 'error' } },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      // Of the plugin's rules, the two every React codebase relies on; the others check code for
      // the React compiler, which this app does not use.
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // The stand-ins and fakes implement asynchronous contracts (a native module's methods, a
      // fetcher, a route) with `async` functions that need no `await`: `async` keeps them returning
      // a promise and turns a throw into a rejection, as the real ones do.
      '@typescript-eslint/require-await': 'off',
      // A failure passed on is passed on as it came, whatever was thrown.
      '@typescript-eslint/prefer-promise-reject-errors': ['error', { allowThrowingAny: true, allowThrowingUnknown: true }],
      // A parameter, variable or caught error that is there on purpose but unused is named `_…`.
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}'],
    rules: {
      // Tests' set-up helpers are named as Vitest names its own (`vi.useFakeTimers`):
      // `useStandInService()` and `useTimeZone()` register hooks of the test file at its top level,
      // which the rule takes for React hooks.
      'react-hooks/rules-of-hooks': 'off',
      // Tests hand a mocked method to `expect` or `vi.mocked` to assert on it or script it; they
      // never call it apart from its object.
      '@typescript-eslint/unbound-method': 'off',
      // Vitest types its asymmetric matchers (`expect.any`, `expect.objectContaining`, ...) and the
      // records of mock calls `any`, and tests read untyped replies to assert on them: an `any`
      // there can fail an assertion, never reach the app.
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      // Tests' fakes of fetch read the address and body the app sent: a text, a URL or form fields.
      '@typescript-eslint/no-base-to-string': 'off',
    },
  },
);
