import type { TestProject } from 'vitest/node';
import { startAuthEmulator } from '../dev/authEmulator';
import { buildApp, TEST_BUILD } from './build';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The sign-in emulator every browser test's app talks to. */
    authEmulator: string;
  }
}

/**
 * The browser tests run against the production build (their own, in `TEST_BUILD`), as a real host would serve
 * it, and against one sign-in emulator for the whole run (it takes several seconds to start, so it starts
 * beside the build).
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const [emulator, built] = await Promise.allSettled([startAuthEmulator(), buildApp(TEST_BUILD)]);
  if (built.status === 'rejected') {
    if (emulator.status === 'fulfilled') await emulator.value.stop();
    throw built.reason;
  }
  if (emulator.status === 'rejected') throw emulator.reason;
  project.provide('authEmulator', emulator.value.url);
  return () => emulator.value.stop();
}
