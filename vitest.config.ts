import { defineConfig } from 'vitest/config';

// The tests run in a time zone that is neither the machine's usual UTC nor the shop server's Asia/Jakarta,
// so that a time read in the wrong zone fails them. The test processes take it from here.
process.env.TZ = 'Asia/Jayapura';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'dev/**/*.test.ts'],
    environment: 'happy-dom',
    restoreMocks: true,
    unstubGlobals: true,
    setupFiles: ['src/test-setup.ts'],
  },
});
