import type { Plugin } from 'vite';

/** What the check needs of one output chunk. */
export interface ChunkImports {
  readonly fileName: string;
  /** Chunks it imports statically. */
  readonly imports: readonly string[];
}

/**
 * The groups of chunks that import one another statically, round in a circle, each group's
 * files sorted. Code of chunks in such a circle runs in the order in which they happen to be
 * asked for: a class that extends one from the other side of the circle may then meet an
 * undefined parent, and the app stops at its start now and then, depending on which download
 * ends first.
 */
export function chunkImportCycles(chunks: readonly ChunkImports[]): string[][] {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  // Tarjan's strongly connected components, without recursion: a build has hundreds of chunks.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const cycles: string[][] = [];
  let next = 0;
  for (const root of byName.keys()) {
    if (index.has(root)) continue;
    const work: { name: string; edge: number }[] = [{ name: root, edge: 0 }];
    index.set(root, next);
    low.set(root, next);
    next += 1;
    stack.push(root);
    onStack.add(root);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      if (frame === undefined) break;
      const imports = (byName.get(frame.name)?.imports ?? []).filter((name) => byName.has(name));
      const target = imports[frame.edge];
      if (target !== undefined) {
        frame.edge += 1;
        if (!index.has(target)) {
          index.set(target, next);
          low.set(target, next);
          next += 1;
          stack.push(target);
          onStack.add(target);
          work.push({ name: target, edge: 0 });
        } else if (onStack.has(target)) {
          low.set(frame.name, Math.min(low.get(frame.name) ?? 0, index.get(target) ?? 0));
        }
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent !== undefined) {
        low.set(parent.name, Math.min(low.get(parent.name) ?? 0, low.get(frame.name) ?? 0));
      }
      if (low.get(frame.name) !== index.get(frame.name)) continue;
      const group: string[] = [];
      for (;;) {
        const member = stack.pop();
        if (member === undefined) break;
        onStack.delete(member);
        group.push(member);
        if (member === frame.name) break;
      }
      const selfImport = byName.get(frame.name)?.imports.includes(frame.name) ?? false;
      if (group.length > 1 || selfImport) cycles.push(group.sort());
    }
  }
  return cycles;
}

/** The build's check: a build whose chunks import one another in a circle fails. */
export function chunkCyclesPlugin(options: { skip?: () => boolean } = {}): Plugin {
  return {
    name: 'ov-chunk-cycles',
    apply: 'build',
    generateBundle(_output, bundle) {
      if (options.skip?.() === true) return;
      const chunks = Object.values(bundle).flatMap((item) =>
        item.type === 'chunk' ? [{ fileName: item.fileName, imports: item.imports }] : [],
      );
      const cycles = chunkImportCycles(chunks);
      if (cycles.length > 0) {
        this.error(
          `Chunks import one another in a circle, so the order their code runs in is left to ` +
            `the network: ${cycles.map((cycle) => cycle.join(' ⇄ ')).join('; ')}`,
        );
      }
    },
  };
}
