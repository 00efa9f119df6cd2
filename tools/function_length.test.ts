/*
 * Holds the app's src folder to the function length limit, then tests the counting itself on
 * generated code. The shape cases derive their size from MAX_FUNCTION_LINES, so they move with the
 * limit. The nested and interface cases use a fixed 130 lines, which has to stay above the limit
 * for them to mean anything.
 */
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { longFunctions, longFunctionsIn, MAX_FUNCTION_LINES } from './function_length';

const root = fileURLToPath(new URL('../', import.meta.url));

/** A function of `bodyLines` statements, wrapped as `shape` gives it. */
function sample(shape: (body: string) => string, bodyLines: number): string {
  // One statement per line with no line break at the end, so the body takes exactly bodyLines
  // lines and the shape adds its own around it.
  return shape(
    Array.from({ length: bodyLines }, (_, i) => `  const v${String(i)} = ${String(i)};`).join('\n'),
  );
}

describe('the app code', () => {
  it(`holds no function over ${String(MAX_FUNCTION_LINES)} lines`, () => {
    expect(
      longFunctionsIn(`${root}src`, root).map(
        (f) => `${f.where} ${f.name} (${String(f.lines)} lines)`,
      ),
    ).toEqual([]);
    // Parsing every file of the app takes seconds on a busy machine.
  }, 60_000);
});

describe('the function length check', () => {
  // Each shape: the function's first line in the sample, and its own lines around the body.
  it.each([
    ['a declared function', (b: string) => `export function big() {\n${b}\n}`, 'big', 1, 2],
    ['an arrow in a variable', (b: string) => `const big = () => {\n${b}\n};`, 'big', 1, 2],
    ['a function expression', (b: string) => `const big = function () {\n${b}\n};`, 'big', 1, 2],
    ['a method', (b: string) => `class A {\n  big() {\n${b}\n  }\n}`, 'big', 2, 2],
    [
      'a constructor',
      (b: string) => `class A {\n  constructor() {\n${b}\n  }\n}`,
      'constructor',
      2,
      2,
    ],
    ['a getter', (b: string) => `class A {\n  get big() {\n${b}\n  }\n}`, 'big', 2, 2],
    ['a property arrow', (b: string) => `const o = {\n  big: () => {\n${b}\n  },\n};`, 'big', 2, 2],
    [
      'a component',
      (b: string) => `export function Big() {\n${b}\n  return <div />;\n}`,
      'Big',
      1,
      3,
    ],
    ['a callback', (b: string) => `items.forEach(() => {\n${b}\n});`, '(anonymous)', 1, 2],
  ])(
    'names %s one line over the limit, and passes it at the limit',
    (_, shape, name, line, own) => {
      // The component's body holds JSX, which is parsed as such only under a .tsx name.
      const file = name === 'Big' ? 'view.tsx' : 'code.ts';
      // For a declared function the two own lines leave 120 - 2 = 118 for the body. That makes 120
      // lines, which passes; 119 body lines make 121, which is reported.
      const atLimit = MAX_FUNCTION_LINES - own;
      expect(longFunctions(file, sample(shape, atLimit))).toEqual([]);
      expect(longFunctions(file, sample(shape, atLimit + 1))).toEqual([
        { name, where: `${file}:${String(line)}`, lines: MAX_FUNCTION_LINES + 1 },
      ]);
    },
  );

  it('names a long function inside another, and the outer one too', () => {
    const code = sample((b) => `function outer() {\n  const inner = () => {\n${b}\n  };\n}`, 130);
    // The inner arrow takes 132 lines and the outer function 134. The outer one comes first
    // because a function is recorded before its children are visited.
    expect(longFunctions('code.ts', code).map((f) => `${f.where} ${f.name}`)).toEqual([
      'code.ts:1 outer',
      'code.ts:2 inner',
    ]);
  });

  it('leaves a type of a function alone: only code with a body counts', () => {
    const members = Array.from({ length: 130 }, (_, i) => `  m${String(i)}(): void;`).join('\n');
    // The interface spans 132 lines but is not a function, and its method signatures have no body.
    expect(longFunctions('code.ts', `interface A {\n${members}\n}`)).toEqual([]);
  });
});
