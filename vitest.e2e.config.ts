import { defineConfig } from 'vitest/config';

// As for the unit tests: neither UTC nor the shop server's zone (the browser's own zone is the phone
// context's, `e2e/browser.ts`).
process.env.TZ = 'Asia/Jayapura';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
