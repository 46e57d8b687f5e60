import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'e2e',
    root: import.meta.dirname,
    include: ['**/*.e2e.ts'],
    environment: 'node',
    // Each test is named as it ends: a file here runs for minutes.
    reporters: ['verbose'],
    globalSetup: ['./global-setup.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    // A poll waits for what a step means (a reply, a stored key, a count): on a busy machine that takes
    // longer than the default second.
    expect: { poll: { timeout: 15000, interval: 100 } },
    // One browser and one stand-in serve every file; files run one after another so that the
    // stand-in's request log and fault switches belong to one test at a time.
    fileParallelism: false,
  },
});
