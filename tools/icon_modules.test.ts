/*
 * Tests the rewriting of icon imports as text and the reading of the icon set. The rewriting cases
 * compare the full output, line breaks included, while the last case reads the installed ionicons
 * module, so a change in how that package writes its constants shows up here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { iconConstants, iconSetFile, splitIconImports } from './icon_modules';

describe('icon modules', () => {
  it.each([
    [
      'one icon',
      "import { add } from 'ionicons/icons';\nadd;",
      "import { add } from 'ov-icon:add';\nadd;",
    ],
    [
      'several on many lines, an alias and a trailing comma; the line count kept',
      "import {\n  heart,\n  filter as filterIcon,\n} from 'ionicons/icons';\nx;",
      "import { heart } from 'ov-icon:heart'; import { filter as filterIcon } from 'ov-icon:filter';\n\n\n\nx;",
    ],
    [
      'double quotes, no semicolon',
      'import { star } from "ionicons/icons"\nstar;',
      "import { star } from 'ov-icon:star';\nstar;",
    ],
  ])('splits %s', (_name, code, expected) => {
    expect(splitIconImports(code)).toBe(expected);
  });

  it('leaves code without icons alone and refuses imports it cannot split', () => {
    expect(splitIconImports("import { useState } from 'react';")).toBeNull();
    // Neither form has the braces the pattern looks for, so the set's quoted name is still there
    // after the replacing, and that makes it throw.
    expect(() => splitIconImports("import * as icons from 'ionicons/icons';")).toThrow(
      /cannot be split/,
    );
    expect(() => splitIconImports("const icons = import('ionicons/icons');")).toThrow(
      /cannot be split/,
    );
  });

  it('reads every icon of the installed set with its value', () => {
    const source = readFileSync(iconSetFile(), 'utf8');
    const icons = iconConstants(source);
    // As many constants as the set exports: none is missed by the reading.
    expect(icons.size).toBe(source.match(/^export const /gm)?.length);
    // The value keeps its quotes, because the plugin writes it straight into the source of the
    // icon's module.
    expect(icons.get('arrowBack')).toMatch(/^"data:image\/svg\+xml;utf8,<svg /);
  });
});
