const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const reactNative = require('eslint-plugin-react-native');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    // Never linted: everything .gitignore leaves out (the Prettier check of `npm run lint` goes by .gitignore, so the
    // two read the same files), JSON, the static public folder and the per-worktree temp folder.
    ignores: [
      '**/*.json',
      'expo-env.d.ts',
      'node_modules/',
      // Every export folder: the web exports for the browser tests and the bench, and the shipped build's.
      'dist*/',
      'web-build/',
      '.tmp/',
      '.data/',
      '.expo/',
      'android/',
      'ios/',
      'public/',
      'test-results/',
      'playwright-report/',
      'e2e/.artifacts/',
      'coverage/',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parser: tseslint.parser,
      // The app's TypeScript program, from the nearest tsconfig.json (the root one).
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    plugins: { '@typescript-eslint': tseslint.plugin, 'react-native': reactNative },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // Raw text outside <Text> and `{cond && <X/>}` crash on a phone but not on the web, where tests run.
      'react-native/no-raw-text': [
        'error',
        { skip: ['Text', 'Eyebrow', 'KraftEyebrow', 'RichText', 'Animated.Text', 'PelkoHint'] },
      ],
      'react/jsx-no-leaked-render': ['error', { validStrategies: ['ternary', 'coerce'] }],
      'import/no-unresolved': 'off',
      // TypeScript already refuses a name a module does not export (the typecheck), and this rule parses every
      // imported module again, packages included: a sixth of the lint's time for nothing more.
      'import/namespace': 'off',
    },
  },
  {
    // Node-only code is typed by its own tsconfig (Node's types, no app globals), one program for all of it.
    files: require('./tsconfig.node.json').include,
    languageOptions: {
      parserOptions: { projectService: false, project: './tsconfig.node.json', tsconfigRootDir: __dirname },
    },
  },
  {
    // Node-only code holds no React components or hooks: the compiler-based hook rules have nothing to read there
    // and cost as much as on a screen.
    files: ['dev-backend/**', 'e2e/**', 'scripts/**', 'bench/**/*.ts', 'playwright.config.ts'],
    rules: Object.fromEntries(
      Object.keys(expoConfig.find((block) => block.plugins?.['react-hooks'])?.rules ?? {})
        .filter((name) => name.startsWith('react-hooks/'))
        .map((name) => [name, 'off']),
    ),
  },
  {
    // Jest mock factories must require their stand-ins lazily.
    files: ['jest.setup.ts', '__mocks__/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Playwright fixtures take a `use` callback that is not React's hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: ['**/*.js', '**/*.cjs', '**/*.mjs'],
    languageOptions: {
      globals: { require: 'readonly', module: 'writable', __dirname: 'readonly', process: 'readonly' },
    },
  },
]);
