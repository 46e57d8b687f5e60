/*
 * Sets up one test run over four projects: the app brings its own config file, while the other
 * three are defined inline, each with its own root, environment and file patterns. Those three
 * share one setup file.
 */
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

/**
 * Made absolute from this file's location, because the projects have different roots and a
 * relative path would be resolved against each of them.
 */
const quietConsole = fileURLToPath(new URL('scripts/quiet-console.ts', import.meta.url));

export default defineConfig({
  test: {
    projects: [
      'app/vite.config.ts',
      {
        test: {
          name: 'standin',
          root: 'standin',
          environment: 'node',
          include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
          setupFiles: [quietConsole],
          testTimeout: 20000,
          hookTimeout: 30000,
        },
      },
      {
        test: {
          name: 'mail-gateway',
          root: 'mail-gateway',
          environment: 'node',
          include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
          setupFiles: [quietConsole],
          testTimeout: 20000,
          hookTimeout: 30000,
        },
      },
      {
        // The native projects: their XML is read with the DOM's own parser.
        test: {
          name: 'native',
          root: 'scripts',
          environment: 'jsdom',
          include: ['*.test.ts'],
          setupFiles: [quietConsole],
          testTimeout: 20000,
        },
      },
    ],
  },
});
