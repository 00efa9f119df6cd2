import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { standInServerPlugin } from './server/vite_plugin.ts';
import { chromiumArgs, chromiumPath } from './tools/chromium_path.ts';
import { bundleSizePlugin } from './tools/bundle_size.ts';
import { iconModulesPlugin } from './tools/icon_modules.ts';
import { chunkCyclesPlugin } from './tools/chunk_cycles.ts';
import { dynamicImportsPlugin } from './tools/dynamic_imports.ts';
import { journeyHooksPlugin } from './tools/journey_hooks.ts';
import { FIRST_PASS_ENV, startPagePlugin } from './tools/start_page.ts';

export default defineConfig({
  plugins: [
    react(),
    standInServerPlugin(),
    journeyHooksPlugin(),
    iconModulesPlugin(),
    dynamicImportsPlugin(),
    {
      // A production build drops the debug lines whole, their texts included: they name query
      // fields, positions and ids, and the logger would write nothing for them anyway.
      name: 'ov-drop-debug-lines',
      apply: (_config, env) => env.command === 'build' && env.mode === 'production',
      config: () => ({
        build: {
          rolldownOptions: {
            treeshake: { manualPureFunctions: ['ovPrint', 'Utils.ovPrint', 'OvLog.debug'] },
          },
        },
      }),
    },
    startPagePlugin({
      configFile: fileURLToPath(import.meta.url),
      langsDir: fileURLToPath(new URL('./public/assets/langs/', import.meta.url)),
      defaultLocale: 'en-US',
      // A newcomer's way in: the app shell, the start screen, then the intro.
      firstStartModules: [
        /[\\/]src[\\/]ui[\\/]ov_app\.tsx$/,
        /[\\/]src[\\/]ui[\\/]app_loading[\\/]app_loading_view\.tsx$/,
        /[\\/]src[\\/]ui[\\/]introslider[\\/]intro_slider_view\.tsx$/,
        /[\\/]src[\\/]ui[\\/]app_loading[\\/]screen_load_error_view\.tsx$/,
        // Ionic's page transition and gesture helpers, fetched when the first page moves in.
        /[\\/]@ionic[\\/]core[\\/]components[\\/]p-[\w-]+\.js$/,
        // The platform services the start-up steps load one after the other.
        /[\\/]src[\\/]platform[\\/](firebase[\\/]firebase_app|push[\\/]push_messaging|in_app_purchase[\\/]in_app_purchase|ads[\\/]ad_service)\.ts$/,
        /[\\/]@capacitor[\\/](preferences|network)[\\/]dist[\\/]esm[\\/]web\.js$/,
        // The Firebase step initialises the SDK's app module.
        /[\\/]firebase[\\/]app[\\/]dist[\\/]esm[\\/]index\.esm\.js$/,
      ],
      // What the start-up steps and the start screen import before the intro shows: the ad
      // service, Ionic's focus-visible helper (ion-app loads it), the payment records' resends,
      // the fallback pictures' loader and the dialogs the start screen holds ready.
      startDemandModules: [
        /[\\/]src[\\/]platform[\\/]ads[\\/]ad_service\.ts$/,
        /[\\/]@ionic[\\/]core[\\/]components[\\/]p-BmVRXR1y\.js$/,
        /[\\/]src[\\/]provider[\\/]promotion[\\/](resend_pending_paid_records|app_pending_paid_records)\.ts$/,
        /[\\/]src[\\/]ui[\\/]items[\\/]promote[\\/]paid_period_recording\.ts$/,
        /[\\/]src[\\/]ui[\\/]common[\\/]ov_image_url\.ts$/,
        /[\\/]src[\\/]ui[\\/]common[\\/]dialog[\\/](confirm_dialog_view|ov_progress_dialog|error_dialog|success_dialog)\.tsx?$/,
      ],
    }),
    // The first pass of the start page's build is only read, never run.
    chunkCyclesPlugin({ skip: () => process.env[FIRST_PASS_ENV] !== undefined }),
    bundleSizePlugin({
      firstScreenModules: [
        /[\\/]src[\\/]ui[\\/]ov_app\.tsx$/,
        /[\\/]src[\\/]ui[\\/]app_loading[\\/]app_loading_view\.tsx$/,
      ],
      goalBytes: 200 * 1024,
      recordFile: fileURLToPath(new URL('./bench/bundle_size.json', import.meta.url)),
    }),
  ],
  server: { port: 5173, strictPort: false },
  preview: { port: 4173 },
  // Pre-bundled up front: a dependency first met in the middle of a browser test run makes Vite
  // reload the page, which fails the test in progress on a fresh cache.
  optimizeDeps: {
    include: [
      'react',
      'react-dom',
      'react-dom/client',
      'react/jsx-runtime',
      'react/jsx-dev-runtime',
      '@ionic/react',
      '@ionic/react-router',
      'ionicons/icons',
      'react-router-dom',
      'dexie',
      'i18next',
      'vitest-browser-react',
      '@capacitor/core',
      '@capacitor/preferences',
      'firebase/app',
      'firebase/auth',
      '@capacitor/network',
      '@aparajita/capacitor-secure-storage',
      'compressorjs',
      'dompurify',
      'axe-core',
      'swiper/react',
      'swiper/modules',
      // The core elements that the screen-only wrappers and the dialogs define themselves.
      ...[
        'checkbox',
        'datetime',
        'fab',
        'fab-button',
        'item',
        'label',
        'loading',
        'modal',
        'progress-bar',
        'range',
        'refresher',
        'refresher-content',
        'toast',
        'toggle',
      ].map((name) => `@ionic/core/components/ion-${name}.js`),
    ],
  },
  build: {
    // No source maps in a build that ships; a benchmark build asks for them (OV_SOURCE_MAPS=true)
    // to map its timings back to the code.
    sourcemap: process.env.OV_SOURCE_MAPS === 'true',
    chunkSizeWarningLimit: 4000,
    rolldownOptions: {
      treeshake: {
        // Ionic React makes a few of its wrappers (the nav, the tab bar, the page, the outlet, the
        // icon) with calls it leaves unmarked, so the bundler kept them, and the elements they
        // define, in every build: the nav's wrapper even defined its element at load. Both
        // helpers only build a component; one the app never renders can go.
        manualPureFunctions: ['createForwardRef', 'createReactComponent'],
        // Ionic's React wrappers define each custom element only when it is first rendered, so
        // a component module the app never renders can be dropped. Its own top-level code only
        // wraps the element class, but the bundler cannot see that and keeps all ninety.
        moduleSideEffects: [
          { test: /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[\w-]+\.js$/, sideEffects: false },
          // The helpers only declare: the start-up code reaches them for debug lines alone, which
          // a production build drops, so they can come with the app shell instead.
          { test: /[\\/]src[\\/]utils[\\/]utils\.ts$/, sideEffects: false },
        ],
      },
    },
  },
  test: {
    // Polled expectations settle as soon as they hold; the longer limit only gives a loaded CI
    // machine room before a wait counts as failed.
    expect: { poll: { timeout: 5000 } },
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'tools/**/*.test.ts'],
          exclude: ['**/*.browser.test.*', '**/*.emulator.test.*', 'node_modules/**'],
          setupFiles: ['./src/test/node_setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          // The formatting tests again on a German device: dates, prices and texts must not
          // follow the device's locale. Each test file runs in a child process started with it.
          name: 'node-de',
          environment: 'node',
          include: [
            'src/utils/utils.test.ts',
            'src/utils/ov_date.test.ts',
            'src/constant/ov_constants.test.ts',
            'src/config/ov_i18n.test.ts',
          ],
          pool: 'forks',
          env: { LANG: 'de_DE.UTF-8', LC_ALL: 'de_DE.UTF-8' },
          setupFiles: ['./src/test/node_setup.ts', './src/test/second_locale_setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          // Tests that need the Firebase Auth emulator; only this group starts it.
          name: 'emulator',
          environment: 'node',
          include: ['src/**/*.emulator.test.ts', 'tools/**/*.emulator.test.ts'],
          setupFiles: ['./src/test/node_setup.ts'],
          globalSetup: ['./tools/auth_emulator_setup.ts'],
          // The files share one emulator and clear its accounts between tests: one at a time.
          fileParallelism: false,
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.tsx', 'src/**/*.browser.test.ts'],
          exclude: ['**/*.emulator.browser.test.*', 'node_modules/**'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
            }),
            instances: [{ browser: 'chromium', viewport: { width: 390, height: 844 } }],
          },
        },
      },
      {
        extends: true,
        test: {
          // The SDK's phone verification runs only in a browser; it needs the emulator too.
          name: 'emulator-browser',
          include: ['src/**/*.emulator.browser.test.ts'],
          globalSetup: ['./tools/auth_emulator_setup.ts'],
          // The files share one emulator and clear its accounts between tests: one at a time.
          fileParallelism: false,
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
            }),
            instances: [{ browser: 'chromium', viewport: { width: 390, height: 844 } }],
          },
        },
      },
    ],
  },
});
