// The app's Vite and Vitest configuration with Preact's React-compatible layer in place of React,
// for the bench's `--preact` build and for running the unit tests against it:
//   cd app && npx vitest run --config ../bench/preact.config.mts
import { mergeConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import base from '../app/vite.config.ts';

const preact = fileURLToPath(new URL('./node_modules/preact', import.meta.url));
const modules = fileURLToPath(new URL('../node_modules', import.meta.url));

export default mergeConfig(base, {
  root: fileURLToPath(new URL('../app', import.meta.url)),
  resolve: {
    alias: [
      { find: /^react-dom\/test-utils$/, replacement: `${preact}/test-utils/dist/testUtils.mjs` },
      { find: /^react-dom\/client$/, replacement: `${preact}/compat/client.mjs` },
      { find: /^react\/jsx-(dev-)?runtime$/, replacement: `${preact}/jsx-runtime/dist/jsxRuntime.mjs` },
      { find: /^react(-dom)?$/, replacement: `${preact}/compat/dist/compat.mjs` },
      { find: /^preact\/hooks$/, replacement: `${preact}/hooks/dist/hooks.mjs` },
      { find: /^preact$/, replacement: `${preact}/dist/preact.mjs` },
      // Node would load these packages' CommonJS builds, which require the real react-dom.
      {
        find: /^@testing-library\/react$/,
        replacement: `${modules}/@testing-library/react/dist/@testing-library/react.esm.js`,
      },
      { find: /^mobx-react-lite$/, replacement: `${modules}/mobx-react-lite/dist/mobxreactlite.esm.js` },
    ],
  },
  test: {
    server: { deps: { inline: [/@testing-library\/react/, /mobx-react-lite/, /embla-carousel/] } },
  },
});
