import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));

/** The README's rules that a lint rule checks; only they run, on snippets never written to disk. */
const CHECKED = ['no-restricted-imports', 'no-console', 'no-restricted-syntax'];

const eslint = new ESLint({
  cwd: root,
  // The snippets are in no TypeScript project: they are parsed without type information.
  overrideConfig: { languageOptions: { parserOptions: { projectService: false } } },
  ruleFilter: ({ ruleId }) => CHECKED.includes(ruleId),
});

async function rulesBroken(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? []).map((message) => message.ruleId ?? message.message);
}

describe("the README's rules as lint rules", () => {
  it.each([
    [
      'an Ionic element only some screens show, straight from Ionic',
      'src/ui/sample/sample_view.tsx',
      "import { IonToggle } from '@ionic/react';\nexport const T = IonToggle;\n",
      ['no-restricted-imports'],
    ],
    [
      'the same element in its wrapper folder',
      'src/ui/common/ionic/ion_sample.ts',
      "import { IonToggle } from '@ionic/react';\nexport const T = IonToggle;\n",
      [],
    ],
    [
      'an element every screen shows',
      'src/ui/sample/sample_view.tsx',
      "import { IonPage } from '@ionic/react';\nexport const P = IonPage;\n",
      [],
    ],
    [
      'the console in app code',
      'src/ui/sample/sample_view.tsx',
      "console.log('shown');\n",
      ['no-console'],
    ],
    ['the console in the logger', 'src/utils/ov_log.ts', "console.log('shown');\n", []],
    [
      'a provider built in a view',
      'src/ui/sample/sample_view.tsx',
      'declare class UserProvider {}\nexport const made = new UserProvider();\n',
      ['no-restricted-syntax'],
    ],
    [
      'a provider built in the provider layer',
      'src/provider/sample/sample_hooks.ts',
      'declare class UserProvider {}\nexport const made = new UserProvider();\n',
      [],
    ],
    [
      "a provider built in a view's test",
      'src/ui/sample/sample_view.test.ts',
      'declare class UserProvider {}\nexport const made = new UserProvider();\n',
      [],
    ],
    [
      'a repository looked up in a view',
      'src/ui/sample/sample_view.tsx',
      'declare function useRepository(type: unknown): unknown;\nexport const r = useRepository(1);\n',
      ['no-restricted-syntax'],
    ],
  ])('%s (%s)', async (_case, filePath, code, broken) => {
    expect(await rulesBroken(filePath, code)).toEqual(broken);
  });
});
