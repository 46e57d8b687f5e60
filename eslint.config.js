import { readFileSync } from 'node:fs';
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
  for (const [, spec] of table.matchAll(/from '(\.\/views\/[^']+)'/g)) screens.add(resolve(appSrc, spec));
  return screens;
}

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

const react = ['react', 'react-dom', 'react-dom/*', 'mobx-react-lite'];
const plugins = ['@capacitor/*', '@capacitor-firebase/*'];
const hosts = ['**/toolkit/navigator', '**/toolkit/overlayHost'];
const tests = ['app/src/**/*.test.{ts,tsx}', 'app/src/testing/**'];

const fetchMessage = 'A view fetches nothing: a controller asks the backend through the platform.';

/** One layer's import bans, as a no-restricted-imports rule. */
function layer(files, message, groups) {
  return {
    files,
    ignores: tests,
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: groups, message, allowTypeImports: true }] }],
    },
  };
}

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
      vux: { rules: { 'no-screen-imports': noScreenImports } },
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
  layer(
    ['app/src/controllers/**/*.{ts,tsx}'],
    'A controller holds no UI: it imports no view, widget, React, route table or navigator host.',
    ['**/views/**', '**/widgets/**', '**/routes', ...react, ...hosts],
  ),
  layer(
    ['app/src/views/**/*.{ts,tsx}'],
    'A view gets what it shows from controllers: it imports no platform module or plugin but the logger.',
    ['**/platform/**', '!**/platform/log', '**/routes', ...plugins],
  ),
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
  layer(
    ['app/src/startup.ts'],
    'Start-up runs while the interface downloads: it imports no React, view, widget or route table.',
    ['**/views/**', '**/widgets/**', '**/routes', ...react, ...hosts],
  ),
  layer(
    ['app/src/middleware/**/*.{ts,tsx}'],
    'A route guard reads the session: it imports no controller, view, widget, React or route table.',
    ['**/controllers/**', '**/views/**', '**/widgets/**', '**/routes', ...react, ...hosts],
  ),
  layer(['app/src/locale/**/*.{ts,tsx}'], 'The texts import nothing of the app but the toolkit.', [
    '**/controllers/**',
    '**/views/**',
    '**/widgets/**',
    '**/platform/**',
    '**/middleware/**',
    '**/routes',
  ]),
  layer(
    ['app/src/widgets/**/*.{ts,tsx}'],
    'A widget is small shared UI: it imports no controller, view or route table.',
    ['**/controllers/**', '**/views/**', '**/routes'],
  ),
  layer(
    ['app/src/platform/**/*.{ts,tsx}'],
    'The platform layer imports no controller, view, widget, route table or toolkit host.',
    ['**/controllers/**', '**/views/**', '**/widgets/**', '**/routes', ...hosts],
  ),
  layer(['app/src/toolkit/**/*.{ts,tsx}'], 'The toolkit imports nothing of the app above it.', [
    '**/controllers/**',
    '**/views/**',
    '**/widgets/**',
    '**/routes',
  ]),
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
