/*
 * Checks chunkImportCycles on small graphs written as records from file name to imports, then on
 * one very long circle.
 */
import { describe, expect, it } from 'vitest';
import { chunkImportCycles, type ChunkImports } from './chunk_cycles';

const graph = (edges: Record<string, string[]>): ChunkImports[] =>
  Object.entries(edges).map(([fileName, imports]) => ({ fileName, imports }));

describe('chunk import cycles', () => {
  it.each<[string, Record<string, string[]>, string[][]]>([
    ['a tree with a shared leaf', { entry: ['a', 'b'], a: ['lib'], b: ['lib'], lib: [] }, []],
    ['two chunks that import each other', { entry: ['a'], a: ['b'], b: ['a'] }, [['a', 'b']]],
    [
      'a long circle beside a clean branch',
      { entry: ['a', 'x'], a: ['b'], b: ['c'], c: ['a'], x: ['lib'], lib: [] },
      [['a', 'b', 'c']],
    ],
    [
      'two separate circles',
      { a: ['b'], b: ['a'], c: ['d'], d: ['c', 'a'] },
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
    ['a chunk that imports itself', { a: ['a'] }, [['a']]],
    ['an import of a file outside the bundle', { a: ['elsewhere.js'] }, []],
  ])('%s', (_name, edges, expected) => {
    // Groups come back in the order the search completes them, so they are sorted by first member
    // here; the names inside a group are already sorted.
    expect(
      chunkImportCycles(graph(edges)).sort((x, y) => (x[0] ?? '').localeCompare(y[0] ?? '')),
    ).toEqual(expected);
  });

  it('walks a long chain without running out of stack', () => {
    const edges: Record<string, string[]> = {};
    for (let i = 0; i < 20_000; i += 1) edges[`c${String(i)}`] = [`c${String(i + 1)}`];
    // Makes c20000 a chunk of its own and closes the chain back to c0, so the walk goes 20,001
    // chunks deep before the single group is complete.
    edges.c20000 = ['c0'];
    const cycles = chunkImportCycles(graph(edges));
    expect(cycles).toHaveLength(1);
    expect(cycles[0]).toHaveLength(20_001);
  });
});
