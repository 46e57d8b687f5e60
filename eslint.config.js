import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

const root = dirname(fileURLToPath(import.meta.url));
const appSrc = join(root, 'app', 'src');

/** The screen files: those the route table registers. Screens open each other through it. */
let screens;
function screenFiles() {
  // Read once per lint run, on first use, not once per linted file.
  if (screens) return screens;
  const table = readFileSync(join(appSrc, 'routes.ts'), 'utf8');
  screens = new Set();
  // Turns from './views/home' in the route table into the absolute path of app/src/views/home.
  // Only imports in this form, with single quotes and a path that starts with ./views/, are
  // recognised, so a change of style in routes.ts has to be matched here.
  for (const [, spec] of table.matchAll(/from '(\.\/views\/[^']+)'/g)) screens.add(resolve(appSrc, spec));
  return screens;
}

/** The views' subsystems: every folder of `views/` but the chrome. */
function subsystems() {
  return readdirSync(join(appSrc, 'views'), { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && entry.name !== 'chrome')
    .map((entry) => entry.name);
}

/**
 * Gives an absolute path without .ts or .tsx, the form in which the screens are stored. From
 * app/src/views/home/home.tsx, '../orders/list' gives app/src/views/orders/list. Package names do
 * not start with a dot and give undefined.
 */
function resolveModule(fromFile, spec) {
  if (!spec.startsWith('.')) return undefined;
  return resolve(dirname(fromFile), spec).replace(/\.(tsx?)$/, '');
}

/**
 * No file imports another screen's file, or another screen's lazily loaded rendering (`x.view.tsx`
 * belongs to `x.tsx`): the screens open each other by route name, and renderings share pieces through
 * a subsystem's `...Parts.tsx` or the chrome.
 */
const noScreenImports = {
  meta: {
    type: 'problem',
    messages: {
      screen: "'{{spec}}' is a screen's file: open the screen by its route name (nav.open) instead.",
      rendering:
        "'{{spec}}' is another screen's rendering: share the piece through a ...Parts.tsx or the chrome.",
    },
  },
  create(context) {
    const self = context.filename.replace(/\.(tsx?)$/, '');
    const selfScreen = self.replace(/\.view$/, '');
    const check = (node, spec, typeOnly) => {
      if (typeOnly || typeof spec !== 'string') return;
      const target = resolveModule(context.filename, spec);
      if (!target || target === self) return;
      if (screenFiles().has(target)) {
        context.report({ node, messageId: 'screen', data: { spec } });
      } else if (target.endsWith('.view') && target.replace(/\.view$/, '') !== selfScreen) {
        context.report({ node, messageId: 'rendering', data: { spec } });
      }
    };
    return {
      ImportDeclaration: (node) => check(node, node.source.value, node.importKind === 'type'),
      ExportNamedDeclaration: (node) =>
        node.source && check(node, node.source.value, node.exportKind === 'type'),
      ExportAllDeclaration: (node) => check(node, node.source.value, node.exportKind === 'type'),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value, false),
    };
  },
};

/**
 * A layer ban that sees every way one module loads another: static imports, re-exports and dynamic
 * `import()` (the form every rendering and on-demand step module takes). It matches the resolved file,
 * so a ban holds however the path is spelt. `import type` and `export type` are erased from the
 * build (verbatimModuleSyntax), so they load nothing and pass.
 */
const restrictedPaths = importX.rules['no-restricted-paths'];
const layers = {
  meta: restrictedPaths.meta,
  create(context) {
    const visitors = restrictedPaths.create(context);
    const erased = (node) => node.importKind === 'type' || node.exportKind === 'type';
    return Object.fromEntries(
      Object.entries(visitors).map(([name, visit]) => [name, (node) => erased(node) || visit(node)]),
    );
  },
};

/**
 * The bans see only what a literal names: `import()` of a template or a variable would load past them
 * (and past the bundler's chunking), so every dynamic import names its module as a plain string.
 */
const literalImports = {
  meta: {
    type: 'problem',
    messages: { literal: 'import() names its module as a plain string, so the layer bans can see it.' },
  },
  create(context) {
    return {
      ImportExpression: (node) =>
        (node.source.type !== 'Literal' || typeof node.source.value !== 'string') &&
        context.report({ node, messageId: 'literal' }),
    };
  },
};

const at = (...names) => names.map((name) => `app/src/${name}`);
/** Packages as the resolver finds them: their own folders or their type packages. */
const packages = (...names) => names.map((name) => `**/node_modules/${name}/**`);
const react = packages('react', '@types/react', 'react-dom', '@types/react-dom', 'mobx-react-lite');
const plugins = packages('@capacitor', '@capacitor-firebase');
const hosts = at('toolkit/navigator.tsx', 'toolkit/overlayHost.tsx');
const routes = at('routes.ts');
const tests = ['app/src/**/*.test.{ts,tsx}', 'app/src/testing/**'];

/**
 * One layer's bans: `target` may not load `files` (folders or files of the app, with `except` inside
 * them) nor `libraries`. A zone takes either plain paths or globs, so each goes in a zone of its own.
 */
function layer(target, message, { files = [], except, libraries = [] }) {
  const zones = [];
  if (files.length) zones.push({ target: at(target), from: files, message, ...(except && { except }) });
  if (libraries.length) zones.push({ target: at(target), from: libraries, message });
  return zones;
}

const layerZones = [
  layer(
    'controllers',
    'A controller holds no UI: it imports no view, widget, React, route table or navigator host.',
    {
      files: [...at('views', 'widgets'), ...routes, ...hosts],
      libraries: react,
    },
  ),
  layer(
    'views',
    'A view gets what it shows from controllers: it imports no platform module or plugin but the logger.',
    {
      files: [...at('platform'), ...routes],
      except: ['log.ts'],
      libraries: plugins,
    },
  ),
  layer(
    'startup.ts',
    'Start-up runs while the interface downloads: it imports no React, view, widget or route table.',
    {
      files: [...at('views', 'widgets'), ...routes, ...hosts],
      libraries: react,
    },
  ),
  layer(
    'middleware',
    'A route guard reads the session: it imports no controller, view, widget, React or route table.',
    {
      files: [...at('controllers', 'views', 'widgets'), ...routes, ...hosts],
      libraries: react,
    },
  ),
  layer('locale', 'The texts import nothing of the app but the toolkit.', {
    files: [...at('controllers', 'views', 'widgets', 'platform', 'middleware'), ...routes],
  }),
  layer('widgets', 'A widget is small shared UI: it imports no controller, view or route table.', {
    files: [...at('controllers', 'views'), ...routes],
  }),
  layer('platform', 'The platform layer imports no controller, view, widget, route table or toolkit host.', {
    files: [...at('controllers', 'views', 'widgets'), ...routes, ...hosts],
  }),
  layer('toolkit', 'The toolkit imports nothing of the app above it.', {
    files: [...at('controllers', 'views', 'widgets'), ...routes],
  }),
  // The chrome is what several subsystems draw; a subsystem draws its own pieces and the chrome.
  layer('views/chrome', "The chrome draws no subsystem's piece: it opens screens by route name.", {
    files: at(...subsystems().map((name) => `views/${name}`)),
  }),
  subsystems().map((own) =>
    layer(
      `views/${own}`,
      "A subsystem's views import no other subsystem's: a piece several subsystems draw sits in the chrome.",
      {
        files: at(
          ...subsystems()
            .filter((name) => name !== own)
            .map((name) => `views/${name}`),
        ),
      },
    ),
  ),
].flat(2);

const fetchMessage = 'A view fetches nothing: a controller asks the backend through the platform.';

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/dist-*/**',
      'coverage/**',
      'standin/data/**',
      'bench/out/**',
      // The native projects (their copies of the built app among them) and the tool's Node.
      'app/android/**',
      'app/ios/**',
      '.native-node/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['app/src/**/*.{ts,tsx}'],
    plugins: {
      'react-hooks': reactHooks,
      'import-x': importX,
      vux: { rules: { 'no-screen-imports': noScreenImports, layers, 'literal-imports': literalImports } },
    },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver-next': [
        createTypeScriptImportResolver({ project: join(root, 'app', 'tsconfig.json') }),
      ],
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      // Type-only imports are erased, so they cannot form a cycle at run time.
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['app/src/views/**/*.{ts,tsx}'],
    ignores: tests,
    rules: { 'vux/no-screen-imports': 'error' },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: tests,
    rules: {
      'vux/layers': ['error', { basePath: root, zones: layerZones }],
      'vux/literal-imports': 'error',
    },
  },
  {
    files: ['app/src/views/**/*.{ts,tsx}'],
    ignores: tests,
    rules: {
      'no-restricted-globals': ['error', { name: 'fetch', message: fetchMessage }],
      'no-restricted-properties': [
        'error',
        ...['window', 'globalThis', 'self'].map((object) => ({
          object,
          property: 'fetch',
          message: fetchMessage,
        })),
      ],
    },
  },
  {
    files: ['app/src/controllers/**/*.{ts,tsx}'],
    ignores: tests,
    rules: {
      'no-restricted-syntax': [
        'error',
        ...['JSXElement', 'JSXFragment'].map((selector) => ({
          selector,
          message: 'A controller holds no UI: it returns data, and a view draws it.',
        })),
      ],
    },
  },
  {
    languageOptions: { globals: { console: 'readonly', process: 'readonly', URL: 'readonly' } },
    rules: {
      // Controller and screen class names follow the app's lower camel case convention.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': 'off',
    },
  },
  {
    files: ['scripts/**/*.mjs', 'bench/**/*.mjs'],
    languageOptions: {
      globals: {
        // Functions that the benchmarks run in the page.
        document: 'readonly',
        performance: 'readonly',
        requestAnimationFrame: 'readonly',
        PerformanceObserver: 'readonly',
        console: 'readonly',
        process: 'readonly',
        URL: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        fetch: 'readonly',
      },
    },
  },
);
