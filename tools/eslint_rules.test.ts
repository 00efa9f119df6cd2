/*
 * Runs the repository's ESLint config on short snippets and compares the ids of the rules they
 * break. Both suites go through rulesBroken, which lints the text with one shared ESLint instance.
 * The path given with a snippet matters as much as its code, because the same code may be refused
 * in one folder and allowed in another. The first suite covers what a file may use or build, the
 * second which folders of src may import from which.
 */
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Resolved from this module's own address, so the config is found whatever folder the run is
 * started from.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

/** The README's rules that a lint rule checks; only they run, on snippets never written to disk. */
const CHECKED = [
  'no-restricted-imports',
  'no-console',
  'no-restricted-syntax',
  'import-x/no-restricted-paths',
];

const eslint = new ESLint({
  cwd: root,
  // The snippets are in no TypeScript project: they are parsed without type information.
  overrideConfig: { languageOptions: { parserOptions: { projectService: false } } },
  // The cases compare the whole list of ids, so another rule that the config turns on would add
  // its id and fail them. A rule that needs type information could not work on these snippets
  // either.
  ruleFilter: ({ ruleId }) => CHECKED.includes(ruleId),
});

/**
 * Gives one id per message, so a rule broken twice appears twice and the expected lists also fix
 * the number of breaches.
 */
async function rulesBroken(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // A message without a rule id, such as a parse error, gives its text instead. A snippet that
  // does not parse then fails its case rather than looking like one that breaks no rule.
  return (result?.messages ?? []).map((message) => message.ruleId ?? message.message);
}

// The first lint loads the config and its plugins, which takes seconds on a busy machine.
const LINT_TIME = { timeout: 30_000 };

// The time limit applies to the cases inside, since whichever runs first pays for loading the
// config.
describe("the README's rules as lint rules", LINT_TIME, () => {
  // Several cases repeat the same code under another path: IonToggle is refused in sample_view.tsx
  // and allowed in src/ui/common/ionic. A rule that took no notice of the path would fail one of
  // the two.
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

/**
 * This id must also stand in CHECKED; otherwise the filter would keep the rule from running, and
 * the cases that expect it would get an empty list.
 */
const LAYER = 'import-x/no-restricted-paths';

/** Each case imports a real module of src/, so that the import resolves as the app's would. */
describe('the layers import downward only', LINT_TIME, () => {
  // Specifiers are relative to the snippet's path: '../../ui/…' from src/provider/sample leads to
  // src/ui. The rule reports nothing for an import it cannot resolve, so when a module moves, an
  // allowed case that names it would still pass but prove nothing. Update the specifiers along
  // with the module.
  it.each([
    [
      'a provider importing a screen module',
      'src/provider/sample/sample_provider.ts',
      "import { OvProgressDialog } from '../../ui/common/dialog/ov_progress_dialog';",
      [LAYER],
    ],
    [
      'a repository importing a provider',
      'src/repository/sample_repository.ts',
      "import { OvProvider } from '../provider/common/ov_provider';",
      [LAYER],
    ],
    [
      'a record importing an outside-service module',
      'src/viewobject/holder/sample_holder.ts',
      "import { pushPlatformName } from '../../platform/push/push_platform';",
      [LAYER],
    ],
    [
      'the REST client importing a repository',
      'src/api/sample_api.ts',
      "import { UserRepository } from '../repository/user_repository';",
      [LAYER],
    ],
    [
      'a helper importing the store',
      'src/utils/sample_helper.ts',
      "import { OvSharedPreferences } from '../db/common/ov_shared_preferences';",
      [LAYER],
    ],
    [
      'a provider importing the route table',
      'src/provider/sample/sample_provider.ts',
      "import { ovRoutes } from '../../config/router';",
      [LAYER],
    ],
    [
      'the settings importing the app shell',
      'src/config/ov_config.ts',
      "import { localeTag } from './ov_i18n';",
      [LAYER],
    ],
    [
      'a screen importing a provider',
      'src/ui/sample/sample_view.tsx',
      "import { OvProvider } from '../../provider/common/ov_provider';",
      [],
    ],
    [
      'a provider importing a repository and a record',
      'src/provider/sample/sample_provider.ts',
      "import { UserRepository } from '../../repository/user_repository';\nimport { User } from '../../viewobject/user';",
      [],
    ],
    [
      'the store importing an outside service and a helper',
      'src/db/common/sample_store.ts',
      "import { platformSecureStorage } from '../../platform/secure_storage/secure_storage';\nimport { OvLog } from '../../utils/ov_log';",
      [],
    ],
    [
      'a record importing the result record',
      'src/viewobject/sample.ts',
      "import { OvStatus } from '../api/common/ov_status';",
      [],
    ],
    [
      "a helper importing the settings and the navigator's interface",
      'src/utils/sample_helper.ts',
      "import { OvConfig } from '../config/ov_config';\nimport type { OvRouteOpener } from '../config/ov_navigator';",
      [],
    ],
  ])('%s (%s)', async (_case, filePath, code, broken) => {
    // The snippets in this table end without a line break, so one is added here. Where a snippet
    // has two imports and expects an empty list, both must be allowed.
    expect(await rulesBroken(filePath, `${code}\n`)).toEqual(broken);
  });
});
