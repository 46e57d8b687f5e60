import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'webkit',
    root: import.meta.dirname,
    include: ['**/*.webkit.ts'],
    environment: 'node',
    // Each test is named as it ends: a file here runs for minutes.
    reporters: ['verbose'],
    globalSetup: ['./global-setup.ts'],
    testTimeout: 90000,
    hookTimeout: 60000,
    // A poll waits for what a step means (a reply, a stored key, a count): on a busy machine that takes
    // longer than the default second.
    expect: { poll: { timeout: 15000, interval: 100 } },
    // One stand-in serves every file, as in the Chromium tests.
    fileParallelism: false,
  },
});
