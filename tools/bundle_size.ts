import { writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';
import { FIRST_PASS_ENV, staticImportClosure } from './start_page.ts';

/** What the size report needs of one output chunk. */
export interface ChunkInfo {
  readonly fileName: string;
  readonly code: string;
  readonly isEntry: boolean;
  /** Chunks this one imports statically: the browser loads them with it. */
  readonly imports: readonly string[];
  /** The module the chunk was made for (an entry or a dynamic import). */
  readonly facadeModuleId: string | null;
  /** Every module the chunk holds (a chunk of several screens' modules has no facade). */
  readonly moduleIds: readonly string[];
}

export interface BundleSizes {
  /** The entry chunk and everything it imports statically: what the page loads before any code runs. */
  readonly initialGzipBytes: number;
  /** The initial JavaScript plus the chunks fetched before the first screen shows. */
  readonly firstScreenGzipBytes: number;
  /** Every JavaScript chunk of the build. */
  readonly totalGzipBytes: number;
  readonly initialChunks: readonly string[];
}

/** Gzip sizes (level 9) of the initial, first-screen and whole JavaScript of a build. */
export function measureBundle(
  chunks: readonly ChunkInfo[],
  firstScreenModules: readonly RegExp[],
): BundleSizes {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const gzip = new Map(chunks.map((c) => [c.fileName, gzipSync(c.code, { level: 9 }).length]));
  const sum = (names: Iterable<string>) => {
    let total = 0;
    for (const name of names) total += gzip.get(name) ?? 0;
    return total;
  };
  const initial = staticImportClosure(
    chunks.filter((chunk) => chunk.isEntry),
    byName,
  );
  const firstScreen = staticImportClosure(
    [
      ...chunks.filter((chunk) => initial.has(chunk.fileName)),
      ...chunks.filter((chunk) =>
        firstScreenModules.some((module) =>
          [chunk.facadeModuleId ?? '', ...chunk.moduleIds].some((id) => module.test(id)),
        ),
      ),
    ],
    byName,
  );
  return {
    initialGzipBytes: sum(initial),
    firstScreenGzipBytes: sum(firstScreen),
    totalGzipBytes: sum(byName.keys()),
    initialChunks: [...initial].sort(),
  };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

export interface BundleSizeOptions {
  /** The modules loaded on demand before the first screen shows (the app shell, the start screen). */
  readonly firstScreenModules: readonly RegExp[];
  /** The goal for the initial JavaScript, gzip. */
  readonly goalBytes: number;
  /** Where `BUNDLE_SIZE_RECORD=1` writes the sizes. */
  readonly recordFile: string;
}

/** Prints the gzip size of the initial JavaScript after every production build. */
export function bundleSizePlugin(options: BundleSizeOptions): Plugin {
  return {
    name: 'ov-bundle-size',
    // The journeys' build (mode "e2e") carries test hooks and is not the one users get.
    // Not in the build that only finds the first start's modules.
    apply: (_config, env) =>
      env.command === 'build' && env.mode !== 'e2e' && process.env[FIRST_PASS_ENV] === undefined,
    generateBundle(_output, bundle) {
      const chunks: ChunkInfo[] = [];
      for (const item of Object.values(bundle)) {
        if (item.type !== 'chunk') continue;
        chunks.push({
          fileName: item.fileName,
          code: item.code,
          isEntry: item.isEntry,
          imports: item.imports,
          facadeModuleId: item.facadeModuleId,
          moduleIds: item.moduleIds,
        });
      }
      const sizes = measureBundle(chunks, options.firstScreenModules);
      const verdict = sizes.initialGzipBytes <= options.goalBytes ? 'within' : 'OVER';
      console.log(
        `\ninitial JavaScript: ${kb(sizes.initialGzipBytes)} gzip (${verdict} the goal of ` +
          `${kb(options.goalBytes)}); with the start screen: ${kb(sizes.firstScreenGzipBytes)}; ` +
          `all chunks: ${kb(sizes.totalGzipBytes)}`,
      );
      if (process.env.BUNDLE_SIZE_RECORD === '1') {
        const record = {
          measuredAt: new Date().toISOString().slice(0, 10),
          goalGzipBytes: options.goalBytes,
          initialGzipBytes: sizes.initialGzipBytes,
          firstScreenGzipBytes: sizes.firstScreenGzipBytes,
          totalGzipBytes: sizes.totalGzipBytes,
        };
        writeFileSync(options.recordFile, `${JSON.stringify(record, null, 2)}\n`);
      }
    },
  };
}
