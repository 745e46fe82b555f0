/* global __dirname */
const expoConfig = require('eslint-config-expo/flat');
/**
 * This entry is one config object, so it goes into the array without a spread, unlike the Expo
 * list. It also switches off rules that clash with Prettier's formatting, which works only for
 * entries placed before it.
 */
const prettier = require('eslint-plugin-prettier/recommended');
/**
 * Gives both the parser and the plugin below; `no-floating-promises` needs type information, hence
 * `projectService` in the parser options.
 */
const tseslint = require('typescript-eslint');

/**
 * Registered below as the plugin `local`, so a rule's key in its `rules` object is what follows
 * `local/` in a rule name.
 */
const localRules = require('./eslint/local-rules');

// Order matters: where several entries match a file, the later one wins, and a rule set again with
// options replaces the earlier options whole. The entry with `ignores` alone applies to the entire
// run, while `ignores` beside `files` narrows just that entry: src/components/AppModal.tsx may
// import `Modal` yet still gets the promise, dependency and logging rules.
module.exports = [
  ...expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/out/*', 'coverage/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
      'no-restricted-syntax': [
        'error',
        {
          selector: "VariableDeclarator > Identifier.id[name='window']",
          message: "A variable named `window` hides the browser's own on the web build.",
        },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.ts', '**/*.tsx'],
    rules: {
      // Every import names a package of package.json; the app's own code only its dependencies.
      'import/no-extraneous-dependencies': [
        'error',
        {
          devDependencies: [
            '**/__tests__/**',
            'src/testing/**',
            'jest/**',
            'e2e/**',
            'demo-api/**',
            'scripts/**',
            'eslint/**',
            '*.config.{js,ts}',
          ],
          // The bench app's own package.json names no packages: the root one holds them all.
          packageDir: __dirname,
        },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.ts', '**/*.tsx'],
    plugins: { local: localRules },
    rules: {
      // Tokens, passwords, headers and answer bodies never reach the device log.
      'local/no-secret-logging': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/components/AppModal.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Modal'],
              message:
                'Use AppModal (src/components/AppModal.tsx): on the web build a closing fade hands the focus back late and takes the keys typed into a form meanwhile.',
            },
          ],
        },
      ],
    },
  },
];
