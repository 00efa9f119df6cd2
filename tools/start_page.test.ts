/*
 * Tests the start page's helpers without running a build. Small hand-written chunk lists take the
 * place of the bundler's output, and their import edges decide which files and modules belong to
 * the start. The modules sorted by `firstStartModules` are then passed to `firstStartChunkName`,
 * as the real build does. The generated loader runs in a separate VM context whose page, storage,
 * frames and timers are all fakes, so each test decides when the start happens. The last group
 * computes the policy's script hashes itself and compares them with the rewritten page.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import {
  allowInlineScripts,
  escapeHtml,
  firstStartChunkName,
  firstStartFiles,
  firstStartModules,
  scriptJson,
  largestFirst,
  startLoader,
  textsOf,
  type BuiltChunk,
  type StartChunk,
} from './start_page';

/**
 * Unless told otherwise, a chunk holds just its facade module, or nothing when it has no facade.
 * Pass `moduleIds` to describe a shared chunk that does hold modules.
 */
const chunk = (
  fileName: string,
  facadeModuleId: string | null,
  imports: string[] = [],
  importedCss: string[] = [],
  moduleIds: string[] = facadeModuleId === null ? [] : [facadeModuleId],
): StartChunk => ({ fileName, facadeModuleId, moduleIds, imports, importedCss });

// The entry imports the shared runtime; the shell and the start screen share the UI library.
const build: StartChunk[] = [
  chunk('index.js', '/src/main.tsx', ['runtime.js']),
  chunk('runtime.js', null),
  chunk('ov_app.js', '/src/ui/ov_app.tsx', ['ionic.js', 'runtime.js'], ['ov_app.css']),
  chunk('loading.js', '/src/ui/app_loading/app_loading_view.tsx', ['ionic.js'], ['loading.css']),
  chunk('ionic.js', null, ['runtime.js'], ['ionic.css']),
  chunk('detail.js', '/src/ui/items/detail/item_detail_view.tsx', ['ionic.js', 'map.js']),
  chunk('map.js', null),
];

describe('the files the first screens need up front', () => {
  // The expected order is that of a depth-first walk: `ov_app.js`, then its import `ionic.js`,
  // then `loading.js`. `runtime.js` is visited too, but is dropped at the end because the page
  // already loads it.
  it.each([
    [
      'the shell and the start screen with what they import, less what the page loads',
      [/ov_app\.tsx$/, /app_loading_view\.tsx$/],
      ['index.js', 'runtime.js'],
      {
        scripts: ['ov_app.js', 'ionic.js', 'loading.js'],
        styles: ['ov_app.css', 'ionic.css', 'loading.css'],
      },
    ],
    ['nothing that matches', [/nowhere\.tsx$/], [], { scripts: [], styles: [] }],
    [
      'a screen that is not first is never listed, even through a shared import',
      [/app_loading_view\.tsx$/],
      ['index.js'],
      { scripts: ['loading.js', 'ionic.js', 'runtime.js'], styles: ['loading.css', 'ionic.css'] },
    ],
  ])('%s', (_, modules, loaded, expected) => {
    // In the last case only `index.js` is loaded, so `runtime.js` stays in the list. `detail.js`
    // imports `ionic.js` as well, but the walk goes from a chunk to what it imports and not back
    // to its importers.
    expect(firstStartFiles(build, modules, new Set(loaded))).toEqual(expected);
  });

  it('an import cycle ends', () => {
    // `b.js` leads back to `a.js`, which is already marked as seen, so the walk stops there and
    // lists each file once.
    const cyclic = [chunk('a.js', '/a.tsx', ['b.js']), chunk('b.js', null, ['a.js'])];
    expect(firstStartFiles(cyclic, [/a\.tsx$/], new Set()).scripts).toEqual(['a.js', 'b.js']);
  });

  it('a chunk without facade counts when it holds one of the start modules', () => {
    const grouped = [
      ...build,
      chunk('start.js', null, ['ionic.js'], ['start.css'], ['/src/ui/introslider/view.tsx']),
    ];
    // The list of facade patterns is empty, so `start.js` can be found only through the module it
    // holds.
    expect(
      firstStartFiles(
        grouped,
        [],
        new Set(['index.js', 'runtime.js']),
        new Set(['/src/ui/introslider/view.tsx']),
      ),
    ).toEqual({ scripts: ['start.js', 'ionic.js'], styles: ['start.css', 'ionic.css'] });
  });

  it('a chunk the start loads on demand is listed by any module it holds, facade or not', () => {
    // The bundler's own split: the ad service shares a chunk with its plugin (no facade), the
    // error dialog has one of its own, and a later screen's dialog is never listed.
    const demand = [
      ...build,
      chunk('ads.js', null, ['runtime.js'], [], ['/node_modules/admob/index.js', '/src/ads.ts']),
      chunk('error.js', '/src/dialog/error_dialog.tsx', ['ionic.js'], ['error.css']),
      chunk('filter.js', null, ['ionic.js'], [], ['/src/dialog/filter_dialog.tsx']),
    ];
    // `ads.js` matches by its second module. `error.js` imports `ionic.js`, which is already
    // loaded together with its sheet, so it adds just itself and `error.css`.
    expect(
      firstStartFiles(
        demand,
        [],
        new Set(['index.js', 'runtime.js', 'ionic.js', 'ionic.css']),
        new Set(),
        [/[\\/]src[\\/]ads\.ts$/, /[\\/]error_dialog\.tsx$/],
      ),
    ).toEqual({ scripts: ['ads.js', 'error.js'], styles: ['error.css'] });
  });
});

describe('the order a first start asks for its files in', () => {
  // Only the order of these numbers matters; `a.js` and `b.js` are equal on purpose, for the tie.
  const sizes: Record<string, number> = {
    'react.js': 65,
    'ionic.js': 60,
    'index.js': 31,
    'a.js': 1,
    'b.js': 1,
  };
  it.each([
    [
      'the largest first',
      ['index.js', 'a.js', 'react.js', 'ionic.js'],
      ['react.js', 'ionic.js', 'index.js', 'a.js'],
    ],
    [
      'files of one size keep their order',
      ['b.js', 'a.js', 'react.js'],
      ['react.js', 'b.js', 'a.js'],
    ],
    ['a file the build does not know goes last', ['gone.js', 'a.js'], ['a.js', 'gone.js']],
  ])('%s', (_name, files, expected) => {
    // A file without a size counts as 0, which puts `gone.js` behind `a.js` with its 1.
    expect(largestFirst(files, (file) => sizes[file] ?? 0)).toEqual(expected);
  });
});

describe('the start in few files', () => {
  // Takes the same arguments as `chunk`, after the entry flag, so the two helpers cannot drift
  // apart.
  const built = (entry: boolean, ...args: Parameters<typeof chunk>): BuiltChunk => ({
    ...chunk(...args),
    isEntry: entry,
  });
  // As the bundler alone splits it: the entry with a shared chunk, the shell and the start
  // screen with a library chunk, and a later screen that shares the library chunk.
  const split: BuiltChunk[] = [
    built(true, 'index.js', '/src/main.tsx', ['runtime.js'], [], ['/src/main.tsx', '/src/log.ts']),
    built(false, 'runtime.js', null, [], [], ['virtual:runtime']),
    built(false, 'ov_app.js', '/src/ui/ov_app.tsx', ['ionic.js']),
    built(false, 'loading.js', '/src/ui/app_loading/app_loading_view.tsx', ['ionic.js']),
    built(false, 'ionic.js', null, [], [], ['/node_modules/@ionic/core/ion-app.js']),
    built(false, 'detail.js', '/src/ui/items/detail/item_detail_view.tsx', ['ionic.js']),
  ];
  // Computed once during collection and shared by the tests below, which only read it.
  const start = firstStartModules(split, [/ov_app\.tsx$/, /app_loading_view\.tsx$/]);

  it('sorts the modules into those the page loads first and those of the first screens', () => {
    // `index.js` brings two modules and its static import `runtime.js` a third. Both sets are
    // sorted for the comparison, since their own order is that of the walk.
    expect([...start.initial].sort()).toEqual(['/src/log.ts', '/src/main.tsx', 'virtual:runtime']);
    expect([...start.firstScreens].sort()).toEqual([
      '/node_modules/@ionic/core/ion-app.js',
      '/src/ui/app_loading/app_loading_view.tsx',
      '/src/ui/ov_app.tsx',
    ]);
  });

  it.each([
    ['/src/log.ts', 'app'],
    ['/src/ui/ov_app.tsx', 'start'],
    ['/node_modules/@ionic/core/ion-app.js', 'start-ionic'],
    ['/src/ui/items/detail/item_detail_view.tsx', null],
  ])('%s goes to %s', (id, name) => {
    // `item_detail_view.tsx` is in neither set: its chunk imports the library chunk, but no start
    // chunk imports it. Null means that none of the start's chunks claims the module.
    expect(firstStartChunkName(start, id)).toBe(name);
  });

  // The shell's libraries by family, so that each one's code runs in a task of its own and no
  // two of their chunks import each other.
  const libraries = [
    ['/node_modules/react-dom/cjs/react-dom-client.production.js', 'start-react'],
    ['/node_modules/scheduler/cjs/scheduler.production.js', 'start-react'],
    ['/node_modules/@ionic/core/components/p-abc.js', 'start-ionic-core'],
    ['/node_modules/@ionic/core/components/ion-app.js', 'start-ionic'],
    ['/node_modules/@ionic/react/dist/index.js', 'start-ionic'],
    ['/node_modules/ionicons/components/ion-icon.js', 'start-ionic'],
    ['/node_modules/@ionic/react-router/dist/index.js', 'start-router'],
    ['/node_modules/react-router-dom/dist/index.js', 'start-router'],
    ['/node_modules/@remix-run/router/dist/router.js', 'start-router'],
    ['/node_modules/@firebase/app/dist/esm/index.esm.js', 'start-libs'],
    ['/node_modules/react/cjs/react.production.js', 'start-libs'],
  ] as const;
  // Every library is put among the first screens' modules, so the path patterns alone decide the
  // name.
  const shellStart = {
    initial: new Set(['/src/main.tsx']),
    firstScreens: new Set(libraries.map(([id]) => id)),
  };
  it.each(libraries)('%s goes to %s', (id, name) => {
    expect(firstStartChunkName(shellStart, id)).toBe(name);
  });
});

describe('texts placed in the page', () => {
  it.each([
    ['Orvane', 'Orvane'],
    ['A & B <b>"x"</b> \'y\'', 'A &#38; B &#60;b&#62;&#34;x&#34;&#60;/b&#62; &#39;y&#39;'],
  ])('%j between tags is %j', (text, html) => {
    // Each character becomes its decimal code, such as 38 for the ampersand. The replacement is a
    // single pass, so the ampersands it inserts are not escaped again.
    expect(escapeHtml(text)).toBe(html);
  });

  it('JSON in a script element cannot close it', () => {
    const json = scriptJson({ 'en-US': '</script><script>alert(1)</script>' });
    // Every `<` is written as a JSON escape, so the HTML parser finds no closing tag, while
    // parsing the JSON gives back the same text.
    expect(json).not.toContain('</script');
    expect(JSON.parse(json)).toEqual({ 'en-US': '</script><script>alert(1)</script>' });
  });

  it("each locale's text of a key, from the translation files that have it", () => {
    const dir = mkdtempSync(join(tmpdir(), 'langs-'));
    writeFileSync(join(dir, 'en-US.json'), JSON.stringify({ app_name: 'Orvane', other: 'x' }));
    writeFileSync(join(dir, 'tr-TR.json'), JSON.stringify({ other: 'y' }));
    writeFileSync(join(dir, 'notes.txt'), 'not a table');
    // `tr-TR.json` lacks the key and so adds no entry. `notes.txt` must be skipped by its ending,
    // because parsing it as JSON would throw.
    expect(textsOf(dir, 'app_name')).toEqual({ 'en-US': 'Orvane' });
  });
});

describe("the page's start of the app", () => {
  /** Runs the loader over a fake page; frames and timers fire only when the test says. */
  function load(introSeen: string | null = 'false') {
    const appended: Record<string, unknown>[] = [];
    const frames: (() => void)[] = [];
    const timers: (() => void)[] = [];
    // Offers only what the loader touches: `createElement`, and a head that records what is
    // appended, in order.
    const document = {
      head: { appendChild: (element: Record<string, unknown>) => appended.push(element) },
      createElement: (tag: string) => ({
        tag,
        // Attributes are stored as plain properties, so a test can read `data-ov-app-style` the
        // same way as `href`.
        setAttribute(name: string, value: string) {
          (this as Record<string, unknown>)[name] = value;
        },
      }),
    };
    // The script sees only the globals passed here and runs at once, but by the time this returns
    // it has merely queued its callbacks.
    runInNewContext(
      startLoader({
        entry: '/assets/index.js',
        sheet: '/assets/index.css',
        scripts: ['/assets/ov_app.js', '/assets/ads.js'],
        styles: ['/assets/loading.css'],
        introScripts: ['/assets/react.js', '/assets/index.js', '/assets/ov_app.js'],
      }),
      {
        document,
        localStorage: {
          // Only the stored text `false` marks a returning start; null, as for a key never
          // written, counts as a first start.
          getItem: (key: string) =>
            key === 'CapacitorStorage.SHOW_INTRO_SLIDER' ? introSeen : null,
        },
        requestAnimationFrame: (task: () => void) => frames.push(task),
        // The delay is ignored and the task just kept. The loader sets its 300 ms fallback while
        // it runs, so that one is `timers[0]`.
        setTimeout: (task: () => void) => timers.push(task),
      },
    );
    return { appended, frames, timers };
  }

  // Turns each element into one line: tag, then `rel` or `type`, then address, then `media` where
  // it is set.
  const summary = (appended: Record<string, unknown>[]) =>
    appended.map((element) =>
      [
        element['tag'],
        element['rel'] ?? element['type'],
        element['href'] ?? element['src'],
        element['media'] ?? '',
      ]
        .filter((part) => part !== '')
        .join(' '),
    );

  it('asks for nothing before the first frame, then for the sheet, the entry and the preloads once', () => {
    const { appended, frames, timers } = load();
    expect(appended).toEqual([]);
    // The frame does not start the app itself but queues a second timer, so the list is still
    // empty and `timers` now holds two tasks.
    frames.shift()?.();
    expect(appended).toEqual([]);
    // The frame's own timer, then the background fallback: only the first one starts.
    timers.forEach((task) => {
      task();
    });
    // Running both tasks once more must add nothing: the loader's `started` flag lets only the
    // first call through.
    timers.forEach((task) => {
      task();
    });
    expect(summary(appended)).toEqual([
      'link stylesheet /assets/index.css print',
      'script module /assets/index.js',
      'link modulepreload /assets/ov_app.js',
      'link modulepreload /assets/ads.js',
      'link preload /assets/loading.css',
    ]);
    expect(appended[0]?.['data-ov-app-style']).toBe('');
    // Module scripts are fetched in CORS mode, and a preload is reused only if its request mode
    // matches, so each element carries the same setting.
    expect(appended.every((element) => element['crossOrigin'] === '')).toBe(true);
  });

  it.each([
    ['a first start', null],
    ['a start with the intro still to show', 'true'],
  ])(
    '%s asks for the intro scripts in their order, the entry after them, and nothing on demand',
    (_name, introSeen) => {
      const { appended, timers } = load(introSeen);
      timers[0]?.();
      // `index.js` appears twice: as a preload at its place in the download order, and last as the
      // tag that runs it. `ads.js` and the chunk's sheet are left to be asked for later.
      expect(summary(appended)).toEqual([
        'link stylesheet /assets/index.css print',
        'link modulepreload /assets/react.js',
        'link modulepreload /assets/index.js',
        'link modulepreload /assets/ov_app.js',
        'script module /assets/index.js',
      ]);
    },
  );

  it('a page in the background, without frames, starts after its fallback time', () => {
    // No frame is ever run here, so the fallback timer alone has to start the app.
    const { appended, timers } = load();
    timers[0]?.();
    expect(summary(appended)).toContain('script module /assets/index.js');
  });

  it('the sheet applies once loaded or failed', () => {
    const { appended, timers } = load();
    timers[0]?.();
    const sheet = appended[0] as { media: string; onload: () => void; onerror: () => void };
    // One handler serves both events: a sheet that fails must also leave `print`, or it would keep
    // that state for good.
    expect(sheet.onerror).toBe(sheet.onload);
    sheet.onload();
    expect(sheet.media).toBe('all');
  });
});

describe("the page's policy and its own inline scripts", () => {
  // Builds the policy's source expression from the exact text between the script tags, white space
  // included.
  const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
  const page = (policy: string, body: string) =>
    `<head><meta http-equiv="Content-Security-Policy" content="${policy}" /></head><body>${body}</body>`;

  it('adds the hash of each inline script to script-src only, once, and leaves the rest', () => {
    // Five scripts give two hashes: the repeated `boot()` counts once, while the JSON block and
    // the script with a `src` are passed over. The last one shows that line breaks and indentation
    // are hashed as they stand.
    const html = page(
      "script-src 'self' https://js.stripe.com; frame-src 'self'; object-src 'none'",
      [
        '<script>boot()</script>',
        '<script>boot()</script>',
        '<script type="application/json">{"a":1}</script>',
        '<script type="module" src="/assets/index.js"></script>',
        '<script>\n  start();\n</script>',
      ].join(''),
    );
    const policy = /content="([^"]*)"/.exec(allowInlineScripts(html))?.[1] ?? '';
    // New hashes go at the end of `script-src` in page order, and the directives after it keep
    // their text and spacing.
    expect(policy).toBe(
      `script-src 'self' https://js.stripe.com ${hash('boot()')} ${hash('\n  start();\n')}; ` +
        "frame-src 'self'; object-src 'none'",
    );
    // Running it again adds nothing.
    expect(allowInlineScripts(allowInlineScripts(html))).toBe(allowInlineScripts(html));
  });

  it('a page without a policy stays as it is', () => {
    const html = '<head></head><body><script>boot()</script></body>';
    expect(allowInlineScripts(html)).toBe(html);
  });
});
