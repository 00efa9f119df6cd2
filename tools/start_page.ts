import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { build, type Plugin, type Rolldown } from 'vite';
import { contentSecurityPolicy, type PolicySettings } from './content_security_policy.ts';

/** What the start page needs of one output chunk. */
export interface StartChunk {
  readonly fileName: string;
  readonly facadeModuleId: string | null;
  /** Every module the chunk holds. */
  readonly moduleIds: readonly string[];
  /** Chunks it imports statically. */
  readonly imports: readonly string[];
  /** The style sheets Vite adds when the chunk loads. */
  readonly importedCss: readonly string[];
}

/** The file names of `start` and of every chunk they import statically, directly or not. */
export function staticImportClosure<
  C extends { readonly fileName: string; readonly imports: readonly string[] },
>(start: Iterable<C>, byName: ReadonlyMap<string, C>): Set<string> {
  const seen = new Set<string>();
  const visit = (chunk: C) => {
    if (seen.has(chunk.fileName)) return;
    seen.add(chunk.fileName);
    for (const name of chunk.imports) {
      const imported = byName.get(name);
      if (imported !== undefined) visit(imported);
    }
  };
  for (const chunk of start) visit(chunk);
  return seen;
}

/**
 * The chunks and style sheets the first screens need beyond what the page already loads: the
 * static closure of each chunk made for one of `modules` or holding one of `startModules`, less
 * `alreadyLoaded`. Without these links the browser finds each file only when the code before it
 * has run, one round trip each.
 */
export function firstStartFiles(
  chunks: readonly StartChunk[],
  modules: readonly RegExp[],
  alreadyLoaded: ReadonlySet<string>,
  startModules: ReadonlySet<string> = new Set(),
  demandModules: readonly RegExp[] = [],
): { scripts: string[]; styles: string[] } {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const scripts = staticImportClosure(
    chunks.filter(
      (chunk) =>
        modules.some((module) => module.test(chunk.facadeModuleId ?? '')) ||
        chunk.moduleIds.some(
          (id) => startModules.has(id) || demandModules.some((module) => module.test(id)),
        ),
    ),
    byName,
  );
  const styles = new Set([...scripts].flatMap((name) => byName.get(name)?.importedCss ?? []));
  const fresh = (name: string) => !alreadyLoaded.has(name);
  return { scripts: [...scripts].filter(fresh), styles: [...styles].filter(fresh) };
}

/** A chunk of the build as the start page sees it. */
export interface BuiltChunk extends StartChunk {
  readonly isEntry: boolean;
}

/** The modules of the start, by the chunks they lay in when the bundler alone split the build. */
export interface FirstStartModules {
  /** Those of the entries' chunks and of what they import statically: the page loads them first. */
  readonly initial: ReadonlySet<string>;
  /** Those of the chunks the first screens load next (as `firstStartFiles` finds them). */
  readonly firstScreens: ReadonlySet<string>;
}

/** Sorts the modules of a build split by the bundler alone into those of the start. */
export function firstStartModules(
  chunks: readonly BuiltChunk[],
  modules: readonly RegExp[],
): FirstStartModules {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const initial = staticImportClosure(
    chunks.filter((chunk) => chunk.isEntry),
    byName,
  );
  const { scripts } = firstStartFiles(chunks, modules, initial);
  const modulesOf = (names: Iterable<string>) =>
    new Set([...names].flatMap((name) => byName.get(name)?.moduleIds ?? []));
  return { initial: modulesOf(initial), firstScreens: modulesOf(scripts) };
}

/**
 * The first screens' libraries that the start-up loads one after the other, each family in a
 * chunk of its own, in the order they import one another: React DOM, then Ionic's elements with
 * their React layer, then the router. Their code then runs in a task each, not all in one.
 * Ionic's shared internals (its `p-` modules) are a chunk apart from its elements: in one file
 * Ionic would be the start's largest download by far, the one all the others wait for.
 */
const START_LIBRARY_FAMILIES: readonly [name: string, test: RegExp][] = [
  ['start-react', /[\\/]node_modules[\\/](react-dom|scheduler)[\\/]/],
  ['start-ionic-core', /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]p-/],
  ['start-ionic', /[\\/]node_modules[\\/](@ionic[\\/](core|react)|ionicons|@stencil|@lit)[\\/]/],
  [
    'start-router',
    /[\\/]node_modules[\\/](@ionic[\\/]react-router|react-router|react-router-dom|@remix-run[\\/]router)[\\/]/,
  ],
];

/** The chunk names the start page's build makes, in the order the bundler is given them. */
const START_CHUNK_NAMES = [
  'app',
  'start',
  ...START_LIBRARY_FAMILIES.map(([name]) => name),
  'start-libs',
] as const;

/**
 * The chunk a module goes to. The bundler alone splits the start into some fifty files, and each
 * costs a round trip over a connection that carries one request at a time: the entries' modules
 * stay together; the first screens' modules go to a few chunks, the app's code apart from the
 * libraries. The libraries the app shell starts with go by family (above); the others are split
 * by the screens that share them, so that no single long task runs them all at once. The app's
 * code is one chunk: split by screens and then merged, its parts can import one another in a
 * circle, and the order their code runs in then depends on the network (a circle fails the
 * build; see chunk_cycles.ts).
 */
export function firstStartChunkName(start: FirstStartModules, id: string): string | null {
  if (start.initial.has(id)) return 'app';
  if (!start.firstScreens.has(id)) return null;
  if (!/[\\/]node_modules[\\/]/.test(id)) return 'start';
  return START_LIBRARY_FAMILIES.find(([, test]) => test.test(id))?.[0] ?? 'start-libs';
}

/** "start~intro_slider_view~…" as "start"; any other name as it is. */
function groupName(name: string): string {
  return name.split('~')[0] ?? name;
}

/** How small a first-screen chunk made for some screens alone may be before it joins another. */
const FIRST_SCREEN_CHUNK_BYTES = 80_000;

/** Set while the build that finds the first start's modules runs (it must not start another). */
export const FIRST_PASS_ENV = 'OV_START_FIRST_PASS';

function builtChunks(output: Awaited<ReturnType<typeof build>>): BuiltChunk[] {
  const outputs = (Array.isArray(output) ? output : [output]) as Rolldown.RolldownOutput[];
  return outputs
    .flatMap((result) => ('output' in result ? result.output : []))
    .filter((item): item is Rolldown.OutputChunk => item.type === 'chunk')
    .map((chunk) => ({
      fileName: chunk.fileName,
      facadeModuleId: chunk.facadeModuleId,
      moduleIds: chunk.moduleIds,
      imports: chunk.imports,
      importedCss: [],
      isEntry: chunk.isEntry,
    }));
}

/**
 * The files in the order the page asks for them: the largest first. A connection carries one
 * request at a time and the browser opens a few per server, so a large file asked for after the
 * small ones waits for a free connection and then ends last; asked for first, it ends about
 * when the others do. Files of the same size keep their order.
 */
export function largestFirst(files: readonly string[], size: (file: string) => number): string[] {
  return files
    .map((file, index) => ({ file, index, bytes: size(file) }))
    .sort((a, b) => b.bytes - a.bytes || a.index - b.index)
    .map(({ file }) => file);
}

/** What the page asks for once its loading screen has painted. */
export interface StartFiles {
  readonly entry: string;
  readonly sheet: string | null;
  /** The scripts a returning start asks for, after the entry's own tag. */
  readonly scripts: readonly string[];
  /** The style sheets of the first screens' chunks, which a returning start preloads. */
  readonly styles: readonly string[];
  /**
   * The scripts of a first start, the entry among them, the largest first: only the intro's
   * way in, not the chunks the start loads on demand (they wait for the intro's first picture or
   * are small), nor the chunks' sheets (the code that imports a chunk asks for its sheet, by when
   * the long downloads hold the connections).
   */
  readonly introScripts: readonly string[];
}

/**
 * The page's inline script that starts the app after the first frame (or after 300 ms, for a
 * page opened in the background, where frames do not come). The sheet applies only once loaded,
 * and main waits for it before the app renders. A first start (the intro not yet seen) asks for
 * its scripts the largest first (see `largestFirst`), the entry's tag after them, so that the
 * longest downloads hold a connection first.
 */
export function startLoader(files: StartFiles): string {
  return `(function () {
  var files = ${scriptJson(files)};
  var started = false;
  function link(rel, href, as) {
    var element = document.createElement('link');
    element.rel = rel;
    element.href = href;
    element.crossOrigin = '';
    if (as) element.as = as;
    return element;
  }
  function start() {
    if (started) return;
    started = true;
    var head = document.head;
    if (files.sheet) {
      var sheet = link('stylesheet', files.sheet);
      sheet.media = 'print';
      sheet.setAttribute('data-ov-app-style', '');
      sheet.onload = sheet.onerror = function () {
        sheet.media = 'all';
      };
      head.appendChild(sheet);
    }
    var returning = false;
    try {
      returning = localStorage.getItem('CapacitorStorage.SHOW_INTRO_SLIDER') === 'false';
    } catch (e) {}
    var entry = document.createElement('script');
    entry.type = 'module';
    entry.crossOrigin = '';
    entry.src = files.entry;
    if (!returning) {
      files.introScripts.forEach(function (file) {
        head.appendChild(link('modulepreload', file));
      });
      head.appendChild(entry);
      return;
    }
    head.appendChild(entry);
    files.scripts.forEach(function (file) {
      head.appendChild(link('modulepreload', file));
    });
    files.styles.forEach(function (file) {
      head.appendChild(link('preload', file, 'style'));
    });
  }
  requestAnimationFrame(function () {
    setTimeout(start, 0);
  });
  setTimeout(start, 300);
})();`;
}

/** Where index.html's policy goes: it is built from the build's settings. */
const POLICY_PLACEHOLDER = 'ov:content-security-policy';
const MODULE_PRELOAD = /<link rel="modulepreload" crossorigin href="([^"]+)">\s*/g;
const POLICY = /(http-equiv="Content-Security-Policy"\s+content=")([^"]*)(")/;
const INLINE_SCRIPT =
  /<script(?![^>]*\ssrc=)(?![^>]*type="application\/json")[^>]*>([\s\S]*?)<\/script>/g;

/**
 * Lets the page's own inline scripts past its Content-Security-Policy: the hash of each one is
 * added to "script-src" (nothing else is loosened). Without a policy the page is unchanged.
 */
export function allowInlineScripts(html: string): string {
  const policy = POLICY.exec(html);
  if (policy === null) return html;
  const hashes = [...html.matchAll(INLINE_SCRIPT)].map(
    (match) =>
      `'sha256-${createHash('sha256')
        .update(match[1] ?? '')
        .digest('base64')}'`,
  );
  const directives = (policy[2] ?? '').split(';').map((directive) => {
    if (directive.trim().split(/\s+/)[0] !== 'script-src') return directive;
    const missing = [...new Set(hashes)].filter((hash) => !directive.includes(hash));
    return missing.length === 0 ? directive : `${directive.trimEnd()} ${missing.join(' ')}`;
  });
  return html.replace(POLICY, (_, open: string, _old: string, close: string) =>
    [open, directives.join(';'), close].join(''),
  );
}

/** Text safe to place between HTML tags. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${String(c.charCodeAt(0))};`);
}

/** JSON that cannot end the script element it sits in. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

export interface StartPageOptions {
  /** The folder of the translation files ("en-US.json", ...). */
  readonly langsDir: string;
  /** The locale whose texts the page carries before any script runs. */
  readonly defaultLocale: string;
  /** The modules the first screens are made of (the app shell, the start screen, the intro). */
  readonly firstStartModules: readonly RegExp[];
  /** The build's config file, which the build that finds the first start's modules reads too. */
  readonly configFile: string;
  /**
   * Modules the start loads on demand before its first screen shows (the start-up steps'
   * services, the dialogs the start screen holds ready). Their chunks keep the bundler's split;
   * the page only asks for them with the first screens' files instead of one round trip after
   * the code that imports them has run.
   */
  readonly startDemandModules?: readonly RegExp[];
}

/** Each locale's text of a translation key, read from the translation files. */
export function textsOf(langsDir: string, key: string): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const file of readdirSync(langsDir).filter((name) => name.endsWith('.json'))) {
    const table = JSON.parse(readFileSync(join(langsDir, file), 'utf8')) as Record<string, unknown>;
    const text = table[key];
    if (typeof text === 'string') texts[file.slice(0, -'.json'.length)] = text;
  }
  return texts;
}

/**
 * Fills the start page's placeholders with the translations (the app name, the splash text of
 * every locale), so the loading screen paints from the HTML alone; in a build it also lists the
 * first screens' files up front and keeps the app's style sheet from holding up that paint.
 */
export function startPagePlugin(options: StartPageOptions): Plugin[] {
  let settings: PolicySettings = {};
  let dev = false;
  const fill: Plugin = {
    name: 'ov-start-page',
    configResolved(config) {
      settings = config.env as PolicySettings;
      dev = config.command === 'serve';
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        const names = textsOf(options.langsDir, 'app_name');
        const splash = textsOf(options.langsDir, 'app_info__splash_name');
        return allowInlineScripts(
          html
            .replaceAll(POLICY_PLACEHOLDER, contentSecurityPolicy(settings, dev))
            .replaceAll('<!--ov:app-name-->', escapeHtml(names[options.defaultLocale] ?? ''))
            .replaceAll('<!--ov:splash-->', escapeHtml(splash[options.defaultLocale] ?? ''))
            .replaceAll('<!--ov:splash-texts-->', scriptJson(splash)),
        );
      },
    },
  };
  return [fill, startPagePostPlugin(options)];
}

/**
 * The build half: a first build, split by the bundler alone and not written, finds the modules
 * of the first start's chunks, which the real build then puts in a few chunks; after Vite has
 * added the entry's tags, the preload links and the deferred sheet.
 */
function startPagePostPlugin(options: StartPageOptions): Plugin {
  let base = '/';
  let startModules: ReadonlySet<string> = new Set<string>();
  return {
    name: 'ov-start-page-post',
    apply: 'build',
    async config(_config, env) {
      if (process.env[FIRST_PASS_ENV] !== undefined) return;
      process.env[FIRST_PASS_ENV] = '1';
      let start: FirstStartModules;
      try {
        const output = await build({
          configFile: options.configFile,
          mode: env.mode,
          logLevel: 'silent',
          build: { write: false, sourcemap: false },
        });
        start = firstStartModules(builtChunks(output), options.firstStartModules);
      } finally {
        Reflect.deleteProperty(process.env, FIRST_PASS_ENV);
      }
      startModules = start.firstScreens;
      // Each set is whole: what its modules import from elsewhere stays where it is.
      const group = (name: string, entriesAware: boolean) => ({
        name: (id: string) => (firstStartChunkName(start, id) === name ? name : null),
        debugName: name,
        includeDependenciesRecursively: false,
        entriesAware,
        entriesAwareMergeThreshold: FIRST_SCREEN_CHUNK_BYTES,
      });
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                groups: START_CHUNK_NAMES.map((name) => group(name, name === 'start-libs')),
              },
              // A chunk made for some screens is named after all of them: the group's name does.
              chunkFileNames: (chunk: { name: string }) =>
                `assets/${groupName(chunk.name)}-[hash].js`,
              assetFileNames: (asset: { names: readonly string[] }) => {
                const name = asset.names[0] ?? 'asset';
                return name.includes('~')
                  ? `assets/${groupName(name)}-[hash][extname]`
                  : 'assets/[name]-[hash][extname]';
              },
            },
          },
        },
      };
    },
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (bundle === undefined) return html;
        const chunks: StartChunk[] = [];
        for (const item of Object.values(bundle)) {
          if (item.type !== 'chunk') continue;
          chunks.push({
            fileName: item.fileName,
            facadeModuleId: item.facadeModuleId,
            moduleIds: item.moduleIds,
            imports: item.imports,
            importedCss: [...(item.viteMetadata?.importedCss ?? [])],
          });
        }
        const present = new Set(
          [...html.matchAll(/(?:href|src)="([^"]+)"/g)].map((match) =>
            (match[1] ?? '').slice(base.length),
          ),
        );
        const { scripts, styles } = firstStartFiles(
          chunks,
          options.firstStartModules,
          present,
          startModules,
          options.startDemandModules,
        );
        const firstScreens = new Set(
          firstStartFiles(chunks, options.firstStartModules, present, startModules).scripts,
        );
        // The app's code and sheet, the entry's own imports (which Vite lists in the page's
        // head) among them, are asked for only once the page's own loading screen has painted:
        // the first paint then waits for nothing but the HTML, and the downloads start a frame
        // later.
        const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/.exec(html);
        const sheet = /<link rel="stylesheet" crossorigin href="([^"]+)">\s*/.exec(html);
        if (entry === null) return html;
        const entryImports = [...html.matchAll(MODULE_PRELOAD)];
        const size = (address: string) => {
          const item = bundle[address.slice(base.length)];
          return item?.type === 'chunk' ? item.code.length : 0;
        };
        const files: StartFiles = {
          entry: entry[1] ?? '',
          sheet: sheet?.[1] ?? null,
          scripts: [
            ...entryImports.map((match) => match[1] ?? ''),
            ...scripts.map((file) => base + file),
          ],
          styles: styles.map((file) => base + file),
          introScripts: largestFirst(
            [
              entry[1] ?? '',
              ...entryImports.map((match) => match[1] ?? ''),
              ...[...firstScreens].map((file) => base + file),
            ],
            size,
          ),
        };
        let page = html.replace(entry[0], '').replace(MODULE_PRELOAD, '');
        if (sheet !== null) page = page.replace(sheet[0], '');
        page = page.replace('</body>', () => `<script>${startLoader(files)}</script>\n  </body>`);
        return allowInlineScripts(page);
      },
    },
  };
}
