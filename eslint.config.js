/**
 * Lays the project's own lint entries over Expo's shared flat config. For each file ESLint merges
 * the entries whose patterns match, in array order, so the shared config comes first and later
 * entries can override it. The app entries restrict imports and literal styles, and the last one
 * relaxes a rule for tests and benches.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// An entry with only `ignores` drops those paths from linting altogether; beside `files`, it
// exempts them from that entry alone. So app/theme/theme.ts may hold '#fff' but still not import
// Text from react-native. Options for a rule set again in a later matching entry replace the
// earlier ones, so new restrictions belong in the existing lists.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.expo/*',
      'coverage/*',
      'test-results/*',
      'playwright-report/*',
      // JSON: matched by the platform pattern `*.web.*` only by its name.
      'tsconfig.web.json',
    ],
  },
  {
    files: ['**/*.js'],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        module: 'writable',
        require: 'readonly',
        process: 'readonly',
      },
    },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/components/ui/TextView.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: 'Use TextView from app/components.',
            },
            {
              name: '@expo/vector-icons',
              message:
                'Import one family (@expo/vector-icons/Ionicons) through app/components/ui/Icon.',
            },
          ],
        },
      ],
    },
  },
  {
    // Colours come from the palette or, for the few fixed ones, from app/theme/fixedColors.ts.
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/theme/**', 'app/homework/subjectStyles.ts', 'app/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\()/]',
          message: 'Name the colour by palette key, or once in app/theme/fixedColors.ts.',
        },
        {
          selector: "Property[key.name='fontFamily'] > Literal",
          message: 'Use a font role from app/theme/theme.ts (fonts.regular, medium, bold, black).',
        },
      ],
    },
  },
  {
    // jest.mock factories must require their modules.
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**/*.ts', 'test/**/*.tsx', 'bench/**/*.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
