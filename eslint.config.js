import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'node_modules/**',
      'coverage/**',
      'test-results/**',
      'playwright-report/**',
      'android/**',
      'ios/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: {
        projectService: { allowDefaultProject: ['eslint.config.js'] },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/restrict-template-expressions': [
        'error',
        { allowNumber: true, allowBoolean: true },
      ],
      '@typescript-eslint/no-extraneous-class': 'off',
      // Entity classes are built from their field schemas, so their instance type is an
      // intersection the rule cannot trace back to a constructor: every use would be flagged.
      '@typescript-eslint/no-unsafe-class-instance-assignment': 'off',
      '@typescript-eslint/unified-signatures': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // Everything the app writes to the console goes through its logger (src/utils/ov_log.ts).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/utils/ov_log.ts',
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/**/*_test_support.ts',
      'src/test/**',
    ],
    rules: { 'no-console': 'error' },
  },
  {
    // Ionic elements that only some screens show come from the app's own wrappers, so that one
    // screen's element does not land in every screen's download (README, Layout).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/ui/common/ionic/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/react',
              importNames: [
                'IonCheckbox',
                'IonDatetime',
                'IonDatetimeButton',
                'IonFab',
                'IonFabButton',
                'IonFabList',
                'IonItem',
                'IonLabel',
                'IonProgressBar',
                'IonRange',
                'IonRefresher',
                'IonRefresherContent',
                'IonToast',
                'IonToggle',
                'useIonToast',
              ],
              message:
                'Import it from src/ui/common/ionic/, which defines the element on first use.',
            },
          ],
        },
      ],
    },
  },
  {
    // A route's component takes its providers from their hooks (useUserProvider, …); views
    // neither build providers nor look repositories up.
    files: ['src/ui/**/*.ts', 'src/ui/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/*_test_support.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'NewExpression[callee.name=/Provider$/]',
          message: "Take the provider from its hook (e.g. useUserProvider()), not 'new' in a view.",
        },
        {
          selector: "CallExpression[callee.name='useRepository']",
          message:
            'Views take providers from their hooks; repositories stay in the provider layer.',
        },
      ],
    },
  },
  {
    files: ['eslint.config.js'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'bench/**'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
    },
  },
);
