// @vitest-environment node
// The lint is the only guard of the layers: each rule must fire on a file that breaks it, and stay
// quiet on a file that keeps to them. The planted files exist only as text at a path in their zone.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { afterAll, describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('../..', import.meta.url));
const src = join(root, 'app', 'src');
const eslint = new ESLint({ cwd: root, overrideConfigFile: join(root, 'eslint.config.js') });

async function rulesFired(file: string, text: string): Promise<string[]> {
  const [result] = await eslint.lintText(text, { filePath: join(src, file) });
  return (result?.messages ?? []).map((m) => m.ruleId ?? `fatal: ${m.message}`);
}

describe('the lint', () => {
  it.each([
    // [what breaks the layers, planted file, its text, the rule that must fire]
    [
      're-exporting a screen',
      'views/orders/planted.tsx',
      "export * from '../catalogue/home';",
      'vux/no-screen-imports',
    ],
    [
      "importing another screen's file",
      'views/orders/planted.tsx',
      "import { openHomeScreen } from '../catalogue/home';\nexport const o = openHomeScreen;",
      'vux/no-screen-imports',
    ],
    [
      "loading another screen's file",
      'views/orders/planted.tsx',
      "export const o = () => import('../catalogue/home');",
      'vux/no-screen-imports',
    ],
    [
      "importing another screen's rendering",
      'views/orders/planted.view.tsx',
      "import cartView from './cart.view';\nexport const o = cartView;",
      'vux/no-screen-imports',
    ],
    [
      "a screen loading another screen's rendering",
      'views/orders/wishlist.tsx',
      "export const o = () => import('./cart.view');",
      'vux/no-screen-imports',
    ],
    ['JSX in a controller', 'controllers/planted.tsx', 'export const o = <div />;', 'no-restricted-syntax'],
    [
      'a JSX fragment in a controller',
      'controllers/planted.tsx',
      'export const o = <></>;',
      'no-restricted-syntax',
    ],
    [
      'a plugin in a view',
      'views/shell/planted.tsx',
      "import { Network } from '@capacitor/network';\nexport const o = Network;",
      'no-restricted-imports',
    ],
    [
      'the push plugin in a view',
      'views/shell/planted.tsx',
      "import { FirebaseMessaging } from '@capacitor-firebase/messaging';\nexport const o = FirebaseMessaging;",
      'no-restricted-imports',
    ],
    [
      'fetch in a view',
      'views/shell/planted.tsx',
      "export const o = () => fetch('/x');",
      'no-restricted-globals',
    ],
    [
      'window.fetch in a view',
      'views/shell/planted.tsx',
      "export const o = () => window.fetch('/x');",
      'no-restricted-properties',
    ],
    [
      'a platform module in a view',
      'views/shell/planted.tsx',
      "import { sharedPref } from '../../platform/preferences';\nexport const o = sharedPref;",
      'no-restricted-imports',
    ],
    [
      'the route table in a view',
      'views/shell/planted.tsx',
      "import { routeTable } from '../../routes';\nexport const o = routeTable;",
      'no-restricted-imports',
    ],
    [
      'React in a controller',
      'controllers/planted.ts',
      "import { useState } from 'react';\nexport const o = useState;",
      'no-restricted-imports',
    ],
    [
      'a view in a controller',
      'controllers/planted.ts',
      "import { colors } from '../views/chrome/colors';\nexport const o = colors;",
      'no-restricted-imports',
    ],
    [
      'a widget in a controller',
      'controllers/planted.ts',
      "import * as icons from '../widgets/icons';\nexport const o = icons;",
      'no-restricted-imports',
    ],
    [
      'React in the start-up steps',
      'startup.ts',
      "import { createElement } from 'react';\nexport const o = createElement;",
      'no-restricted-imports',
    ],
    [
      'a view in the start-up steps',
      'startup.ts',
      "import { openHomeScreen } from './views/catalogue/home';\nexport const o = openHomeScreen;",
      'no-restricted-imports',
    ],
    [
      'a controller in a route guard',
      'middleware/planted.ts',
      "import { authController } from '../controllers/authController';\nexport const o = authController;",
      'no-restricted-imports',
    ],
    [
      'the session in the texts',
      'locale/planted.ts',
      "import { isEnglish } from '../controllers/session';\nexport const o = isEnglish;",
      'no-restricted-imports',
    ],
    [
      'a controller in a widget',
      'widgets/planted.tsx',
      "import { cartController } from '../controllers/cartController';\nexport const o = cartController;",
      'no-restricted-imports',
    ],
    [
      'a controller in the platform',
      'platform/planted.ts',
      "import { cartController } from '../controllers/cartController';\nexport const o = cartController;",
      'no-restricted-imports',
    ],
    [
      'a view in the toolkit',
      'toolkit/planted.ts',
      "import { colors } from '../views/chrome/colors';\nexport const o = colors;",
      'no-restricted-imports',
    ],
    [
      'a hook called conditionally',
      'widgets/planted.tsx',
      "import { useState } from 'react';\nexport function O({ on }: { on: boolean }) {\n  if (on) useState(0);\n  return null;\n}",
      'react-hooks/rules-of-hooks',
    ],
    [
      'an explicit any',
      'toolkit/planted.ts',
      'export const o = (x: any) => x;',
      '@typescript-eslint/no-explicit-any',
    ],
  ])('catches %s', async (_what, file, text, rule) => {
    expect(await rulesFired(file, text)).toContain(rule);
  });

  it('passes files that keep to the layers', async () => {
    const clean: [string, string][] = [
      [
        'views/orders/cart.tsx',
        "import { debugLog } from '../../platform/log';\nimport { cartController } from '../../controllers/cartController';\n" +
          "import type { openHomeScreen } from '../catalogue/home';\n" +
          "export type O = typeof openHomeScreen;\nexport const o = [debugLog, cartController, () => import('./cart.view')];",
      ],
      [
        'views/orders/cart.view.tsx',
        "import { cartController } from '../../controllers/cartController';\nexport const o = cartController;",
      ],
      [
        'controllers/planted.ts',
        "import { nav } from '../toolkit/stack';\nexport const o = () => nav.open('/cart');",
      ],
      ['platform/planted.ts', "export const o = () => fetch('/x');"],
    ];
    for (const [file, text] of clean) expect([file, await rulesFired(file, text)]).toEqual([file, []]);
  });

  describe('import cycles', () => {
    // A cycle runs through files on disk, so this one is written out for the run.
    const dir = mkdtempSync(join(src, 'toolkit', 'planted-cycle-'));
    afterAll(() => rmSync(dir, { recursive: true, force: true }));

    it('catches two modules that import each other, not a type-only import back', async () => {
      writeFileSync(join(dir, 'a.ts'), "import { b } from './b';\nexport const a = () => b;\n");
      writeFileSync(join(dir, 'b.ts'), "import { a } from './a';\nexport const b = () => a;\n");
      writeFileSync(
        join(dir, 'c.ts'),
        "import type { d } from './d';\nexport const c = (x: typeof d) => x;\n",
      );
      writeFileSync(join(dir, 'd.ts'), "import { c } from './c';\nexport const d = () => c;\n");
      const [cyclic, typeOnly] = await eslint.lintFiles([join(dir, 'a.ts'), join(dir, 'd.ts')]);
      expect(cyclic?.messages.map((m) => m.ruleId)).toContain('import-x/no-cycle');
      expect(typeOnly?.messages.map((m) => m.ruleId)).toEqual([]);
    });
  });
});
