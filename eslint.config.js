import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

// The layers of src/, lowest first: a module imports from its own layer and the ones below it,
// never from one above (README, Layout). The result record and its status travel through every
// layer as the records do; the settings, helpers and outside-service adapters sit under the REST
// client and the store, which use them. The navigator's interface is open to every layer from the
// helpers up (code outside views opens screens through it); the rest of config/ (route table,
// outlet, languages, theme) is the app shell, beside the screens.
const CONFIG_SETTINGS = 'src/config/{ov_config,ov_colors,ov_theme_data,ov_on_demand}.ts';
const NAVIGATOR = 'src/config/ov_navigator.ts[x]';
const LAYERS = [
  { name: 'the constants', files: ['src/constant/**'] },
  {
    name: 'the records',
    files: ['src/viewobject/**', 'src/api/common/{ov_resource,ov_status,ov_image_file}.ts'],
  },
  {
    name: 'the settings, helpers and outside services',
    files: [CONFIG_SETTINGS, 'src/utils/**', 'src/platform/**'],
  },
  { name: 'the REST client and the store', files: ['src/api/**', 'src/db/**'] },
  { name: 'the repositories', files: ['src/repository/**'] },
  { name: 'the providers', files: ['src/provider/**'] },
  {
    name: 'the screens and the app shell',
    files: ['src/ui/**', 'src/config/**', 'src/main.ts[x]'],
  },
];
const layerZones = LAYERS.slice(0, -1).map((layer, index) => {
  const above = LAYERS.slice(index + 1);
  const own = layer.files;
  const below = LAYERS.slice(0, index + 1).flatMap((lower) => lower.files);
  return {
    target: own,
    from: above.flatMap((higher) => higher.files),
    // A folder of a higher layer may hold modules placed lower (config/, api/common/).
    except: index >= 2 ? [...below, NAVIGATOR] : below,
    message: `${layer.name[0]?.toUpperCase() ?? ''}${layer.name.slice(1)} import nothing from ${above.map((higher) => higher.name).join(', ')}.`,
  };
});

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'dist-bench/**',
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
      // An import of types only is written `import type`: `import { type A }` still loads the
      // module at run time, and so can close a circle of imports.
      '@typescript-eslint/no-import-type-side-effects': 'error',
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
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
    },
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        { basePath: import.meta.dirname, zones: layerZones },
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
