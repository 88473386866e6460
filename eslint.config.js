import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Dependencies run one way: models ← remote ← providers ← view. The shared helpers (utils/) and
// the device layer (platform/) sit below all of them; they may use the records' types only.
const layer = (...folders) =>
  folders.flatMap((f) => [`**/${f}`, `**/${f}/**`, `./${f}`, `./${f}/**`]).map((g) => g);
const zone = (files, folders, message) => ({
  files,
  ignores: ['src/**/*.test.{ts,tsx}'],
  rules: {
    'no-restricted-imports': ['error', { patterns: [{ group: layer(...folders), message }] }],
  },
});

export default tseslint.config(
  {
    ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'android', '.tmp'],
  },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      ecmaVersion: 2023,
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-meaningless-void-operator': 'error',
    },
  },
  zone(['src/models/**'], ['remote', 'providers', 'view'], 'Records depend on nothing above them.'),
  zone(['src/remote/**'], ['providers', 'view'], 'Repositories do not know holders or screens.'),
  zone(['src/providers/**'], ['view'], 'Holders do not know screens.'),
  zone(
    ['src/utils/**', 'src/platform/**'],
    ['remote', 'providers', 'view'],
    'Shared helpers and the device layer sit below remote, providers and view.',
  ),
  {
    // Their one reach into models is a record's type; a record's rule (an option table, the ticket)
    // belongs with the records, not here.
    files: ['src/utils/**', 'src/platform/**'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: layer('models'),
              allowTypeImports: true,
              message: "Shared helpers and the device layer use the records' types only.",
            },
          ],
        },
      ],
    },
  },
  // The repositories that post changes; a screen may still read through the others.
  zone(
    ['src/view/**'],
    [
      'remote/service_consultation',
      'remote/sf_pkb/sf_pkb_calls',
      'remote/sf_pkb/final_inspection_calls',
      'remote/login',
      'remote/profile/logout_calls',
      'remote/profile/change_password_calls',
      'remote/posservis',
      'remote/lcr_trax',
      'remote/job_return',
      'remote/customerr45',
    ],
    'A screen sends a change through a holder method that owns what follows and gives the outcome; it never holds the repositories that post them.',
  ),
  {
    // Playwright fixtures hand their value to a callback named `use`, which is not React's.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended, tseslint.configs.disableTypeChecked],
    languageOptions: { ecmaVersion: 2023, globals: { ...globals.node } },
  },
);
