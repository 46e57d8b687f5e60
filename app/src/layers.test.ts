// @vitest-environment node
// The lint is the only guard of the layers: each rule must fire on a file that breaks it, and stay
// quiet on a file that keeps to them. The planted files exist only as text at a path in their zone.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { afterAll, describe, expect, it } from 'vitest';

/**
 * The base of the relative URL is the folder of this module, so from app/src "../.." climbs two
 * levels to the folder that holds both app and eslint.config.js. Going through fileURLToPath turns
 * an escaped character such as %20 back into a plain one, which joining paths needs.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
const src = join(root, 'app', 'src');
/**
 * One instance serves all the tests. The config file is named outright, so ESLint does not search
 * for one, and cwd makes the result independent of the folder the tests are started from.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: join(root, 'eslint.config.js') });

/**
 * Lints text as if it stood at the given path under app/src. The path picks which parts of the
 * config apply, so the same text can pass in one folder and fail in another, and nothing is read
 * from disk for the planted file itself. A message without a rule, such as a parse error, comes
 * back as "fatal: ..." with its text, so it cannot be taken for a rule that fired.
 */
async function rulesFired(file: string, text: string): Promise<string[]> {
  const [result] = await eslint.lintText(text, { filePath: join(src, file) });
  return (result?.messages ?? []).map((m) => m.ruleId ?? `fatal: ${m.message}`);
}

/** Each way one module loads another; every ban must see all of them. */
const forms: [string, (spec: string) => string][] = [
  ['imported', (spec) => `import * as m from '${spec}';\nexport const o = m;`],
  ['loaded with import()', (spec) => `export const o = () => import('${spec}');`],
  ['re-exported', (spec) => `export * from '${spec}';`],
];

/** [what the file loads, planted file, the module, the rule that must fire] */
const bans: [string, string, string, string][] = [
  ["another screen's file", 'views/orders/planted.tsx', '../catalogue/home', 'vux/no-screen-imports'],
  ["another screen's rendering", 'views/orders/wishlist.tsx', './cart.view', 'vux/no-screen-imports'],
  ['a platform module in a view', 'views/shell/planted.tsx', '../../platform/preferences', 'vux/layers'],
  ['a plugin in a view', 'views/shell/planted.tsx', '@capacitor/network', 'vux/layers'],
  ['the push plugin in a view', 'views/shell/planted.tsx', '@capacitor-firebase/messaging', 'vux/layers'],
  ['the route table in a view', 'views/shell/planted.tsx', '../../routes', 'vux/layers'],
  [
    "another subsystem's piece in a view",
    'views/catalogue/planted.tsx',
    '../orders/orderParts',
    'vux/layers',
  ],
  ['a subsystem in the chrome', 'views/chrome/planted.tsx', '../catalogue/catalogueParts', 'vux/layers'],
  ['React in a controller', 'controllers/planted.ts', 'react', 'vux/layers'],
  ['React DOM in a controller', 'controllers/planted.ts', 'react-dom/client', 'vux/layers'],
  ['the MobX bindings in a controller', 'controllers/planted.ts', 'mobx-react-lite', 'vux/layers'],
  ['a view in a controller', 'controllers/planted.ts', '../views/chrome/colors', 'vux/layers'],
  ['a widget in a controller', 'controllers/planted.ts', '../widgets/icons', 'vux/layers'],
  ['the navigator host in a controller', 'controllers/planted.ts', '../toolkit/navigator', 'vux/layers'],
  ['React in the start-up steps', 'startup.ts', 'react', 'vux/layers'],
  ['a view in the start-up steps', 'startup.ts', './views/catalogue/home', 'vux/layers'],
  ['the route table in the start-up steps', 'startup.ts', './routes', 'vux/layers'],
  ['a controller in a route guard', 'middleware/planted.ts', '../controllers/authController', 'vux/layers'],
  ['React in a route guard', 'middleware/planted.ts', 'react', 'vux/layers'],
  ['the session in the texts', 'locale/planted.ts', '../controllers/session', 'vux/layers'],
  ['the platform in the texts', 'locale/planted.ts', '../platform/preferences', 'vux/layers'],
  ['a controller in a widget', 'widgets/planted.tsx', '../controllers/cartController', 'vux/layers'],
  ['a view in a widget', 'widgets/planted.tsx', '../views/chrome/colors', 'vux/layers'],
  ['a controller in the platform', 'platform/planted.ts', '../controllers/cartController', 'vux/layers'],
  ['the overlay host in the platform', 'platform/planted.ts', '../toolkit/overlayHost', 'vux/layers'],
  ['a view in the toolkit', 'toolkit/planted.ts', '../views/chrome/colors', 'vux/layers'],
];

describe('the lint', () => {
  // Crosses the 26 bans with the 3 forms into 78 cases. "React in a controller" with the
  // re-exported form, for instance, lints "export * from 'react';" at controllers/planted.ts and
  // expects vux/layers. The flattening goes one level deep, so each case stays a row of five,
  // whose first two entries fill the title.
  it.each(
    bans.flatMap(([what, file, spec, rule]) =>
      forms.map(([how, text]) => [what, how, file, text(spec), rule]),
    ),
  )('catches %s %s', async (_what, _how, file, text, rule) => {
    // Looks for the one rule and not for an exact list, since a planted text may set off other
    // rules as well.
    expect(await rulesFired(file, text)).toContain(rule);
  });

  // These rows bring their own text because the three forms above cannot spell them: a path
  // computed at run time, JSX, a global, a hook inside a condition. A new ban on a fixed module
  // path belongs in the table of bans, where it is tried in every form.
  it.each([
    // [what breaks the layers, planted file, its text, the rule that must fire]
    [
      'a type named in a value import (verbatim, the module still loads)',
      'controllers/planted.ts',
      "import { type ReactNode } from 'react';\nexport type O = ReactNode;",
      'vux/layers',
    ],
    [
      'a module path built from a template',
      'views/shell/planted.tsx',
      'export const o = (name: string) => import(`../../platform/${name}`);',
      'vux/literal-imports',
    ],
    [
      'a module path from a variable',
      'controllers/planted.ts',
      "const name = 'react';\nexport const o = () => import(name);",
      'vux/literal-imports',
    ],
    ['JSX in a controller', 'controllers/planted.tsx', 'export const o = <div />;', 'no-restricted-syntax'],
    [
      'a JSX fragment in a controller',
      'controllers/planted.tsx',
      'export const o = <></>;',
      'no-restricted-syntax',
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
    // A planted text with a syntax error yields a "fatal: ..." entry in place of the rule's name,
    // so a typing slip in a row fails here and does not pass for a catch.
    expect(await rulesFired(file, text)).toContain(rule);
  });

  // The counterpart of the bans, showing where each ends. A whole "import type" or "export type"
  // is erased and loads nothing, so a controller may name ReactNode that way, while the inline
  // "type" of the first row above must be caught. Likewise a screen may load its own rendering
  // with import(), and fetch, banned in a view, is accepted in the platform folder.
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
        'views/catalogue/planted.tsx',
        "export { appAlert } from '../chrome/dialogs';\nexport const o = () => import('../../platform/log');",
      ],
      [
        'controllers/planted.ts',
        "import { nav } from '../toolkit/stack';\nimport type { ReactNode } from 'react';\n" +
          "export type { Layer } from '../toolkit/overlay';\n" +
          "export type O = ReactNode;\nexport const o = [() => nav.open('/cart'), () => import('./session')];",
      ],
      [
        'views/shell/planted.tsx',
        "import type { sharedPref } from '../../platform/preferences';\nexport type O = typeof sharedPref;",
      ],
      ['platform/planted.ts', "export const o = () => fetch('/x');"],
    ];
    // The file name is compared along with the rules so that a failure tells which text was at
    // fault. The empty list demands silence from the whole config, not just from the layer rules.
    for (const [file, text] of clean) expect([file, await rulesFired(file, text)]).toEqual([file, []]);
  });

  describe('import cycles', () => {
    // A cycle runs through files on disk, so each is written out for the run.
    const dir = mkdtempSync(join(src, 'toolkit', 'planted-cycle-'));
    // The folder is made while the describe body runs, before the first test, and it lies inside
    // the source tree. If it stayed behind, later runs over toolkit could pick up its files. It
    // holds a subfolder per case, hence the recursive removal.
    afterAll(() => rmSync(dir, { recursive: true, force: true }));

    // The second module is the same in every case and imports the first by value, so only the
    // first module's text decides. In the last row that text is a type import, which is erased:
    // one edge remains, from b to a, and that is no cycle.
    it.each([
      // [the first module's way to the second, the second's way back, whether it is a cycle]
      ['imports', "import { b } from './b';\nexport const a = () => b;", true],
      ['loads with import()', "export const a = () => import('./b');", true],
      ['re-exports', "export * from './b';\nexport const a = 1;", true],
      [
        'imports only a type of',
        "import type { b } from './b';\nexport const a = (x: typeof b) => x;",
        false,
      ],
    ])('a module that %s one importing it back', async (how, text, cycle) => {
      // Gives each case a folder of its own, named after its title: "loads with import()" becomes
      // "loads-with-import-". Two titles that reduce to the same name would make mkdirSync throw
      // on the second.
      const pair = join(dir, how.replace(/\W+/g, '-'));
      mkdirSync(pair);
      // Both files must be on disk before the lint starts, because the cycle rule follows './a'
      // and './b' to real files.
      writeFileSync(join(pair, 'a.ts'), `${text}\n`);
      writeFileSync(join(pair, 'b.ts'), "import { a } from './a';\nexport const b = () => a;\n");
      const results = await eslint.lintFiles([join(pair, 'a.ts'), join(pair, 'b.ts')]);
      const fired = results.map((r) => r.messages.map((m) => m.ruleId));
      // A cycle is reported from both ends, once in each file, and nothing else may fire. As the
      // two expected lists are alike, the order in which the results arrive does not matter.
      expect(fired).toEqual(cycle ? [['import-x/no-cycle'], ['import-x/no-cycle']] : [[], []]);
    });
  });
});
