import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'webkit',
    root: import.meta.dirname,
    include: ['**/*.webkit.ts'],
    environment: 'node',
    globalSetup: ['./global-setup.ts'],
    testTimeout: 90000,
    hookTimeout: 60000,
    // One stand-in serves every file, as in the Chromium tests.
    fileParallelism: false,
  },
});
