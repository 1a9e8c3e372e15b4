import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

/** The browser tests' own build of the app, apart from `dist/`. */
export const TEST_BUILD = 'e2e/.build';

/**
 * Builds the app as it ships, into `outDir`. The build runs in a process of its own under
 * NODE_ENV=production: under a test runner's NODE_ENV, Vite would pick the development builds of packages.
 */
export async function buildApp(outDir: string): Promise<void> {
  const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));
  await promisify(execFile)(
    process.execPath,
    [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    { env: { ...process.env, NODE_ENV: 'production' } },
  );
}
