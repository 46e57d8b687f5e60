/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  plugins: [react()],
  base: './',
  build: {
    target: 'es2022',
    outDir: 'dist',
    sourcemap: false,
    // Route names are "/" + the screen's class name, and the registry logs controller class names:
    // both must survive bundling and minification. Only class names are kept: nothing reads a
    // function's name, and keeping those (React's above all) costs about a tenth of the start-up code.
    rolldownOptions: {
      output: {
        keepNames: true,
        minify: {
          compress: { keepNames: { function: false, class: true } },
          mangle: { keepNames: { function: false, class: true } },
        },
      },
    },
  },
  server: { port: 5173 },
  test: {
    name: 'app',
    root: fileURLToPath(new URL('.', import.meta.url)),
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}'],
    setupFiles: ['../scripts/quiet-console.ts', './vitest.setup.ts'],
    // pdf.js's own build for Node; the app's is for browsers and says so on every load.
    alias: [{ find: /^pdfjs-dist$/, replacement: 'pdfjs-dist/legacy/build/pdf.mjs' }],
    testTimeout: 20000,
  },
});
