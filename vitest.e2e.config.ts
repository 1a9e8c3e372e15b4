import { defineConfig } from 'vitest/config';

// As for the unit tests: neither UTC nor the shop server's zone (the browser's own zone is the phone
// context's, `e2e/browser.ts`).
process.env.TZ = 'Asia/Jayapura';

export default defineConfig({
  test: {
    environment: 'node',
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'walks',
          include: ['e2e/**/*.e2e.ts'],
          exclude: ['e2e/budget.e2e.ts'],
          fileParallelism: true,
          maxWorkers: 4,
        },
      },
      // The budgets time the app against its yardstick: they run once the other browser tests are done,
      // so that those do not share the machine with them.
      {
        extends: true,
        test: { name: 'budgets', include: ['e2e/budget.e2e.ts'], sequence: { groupOrder: 1 } },
      },
    ],
  },
});
