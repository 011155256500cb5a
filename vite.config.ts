import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts'],
          environment: 'node',
          setupFiles: ['src/testing/settle_frames.ts'],
          // GitHub's workflow parser imports its schema JSON without an import attribute, which Node refuses;
          // transformed like the project's own modules, it loads.
          server: { deps: { inline: ['@actions/workflow-parser'] } },
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          include: ['tests/e2e/**/*.test.ts'],
          environment: 'node',
          globalSetup: ['tests/e2e/support/global_setup.ts'],
          testTimeout: 60_000,
          // Each journey file drives its own Chromium; more at once only makes them race for the CPU.
          maxWorkers: 4,
          // A project with its own worker count runs as a group of its own, after the unit tests.
          sequence: { groupOrder: 1 },
          hookTimeout: 120_000,
          // A real browser on a busy machine now and then misses a timing; a fault fails both tries.
          retry: 1,
        },
      },
    ],
  },
});
