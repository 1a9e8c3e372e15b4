/*
 * Runs the `src` and `dev` tests in happy-dom, undoing stubbed globals before each.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'dev/**/*.test.ts'],
    environment: 'happy-dom',
    restoreMocks: true,
    unstubGlobals: true,
    setupFiles: ['src/test-setup.ts'],
  },
});
