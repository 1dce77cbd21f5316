import { configDefaults, defineConfig } from 'vitest/config';

// Browser journeys: one real Chromium at a time, so they never fight over a profile or a port.
export default defineConfig({
  test: {
    environment: 'node',
    testTimeout: 120_000,
    hookTimeout: 180_000,
    fileParallelism: false,
    projects: [
      {
        extends: true,
        // the web adapters on a harness page; no app build needed
        test: { name: 'platform', include: ['e2e/platform/**/*.test.ts'] },
      },
      {
        extends: true,
        test: {
          name: 'app',
          include: ['e2e/**/*.test.ts'],
          exclude: [...configDefaults.exclude, 'e2e/platform/**'],
          globalSetup: ['e2e/support/globalSetup.ts'],
        },
      },
    ],
  },
});
