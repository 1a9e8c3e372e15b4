import { build } from 'vite';
import type { TestProject } from 'vitest/node';
import { startAuthEmulator } from '../dev/authEmulator';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The sign-in emulator every browser test's app talks to. */
    authEmulator: string;
  }
}

/**
 * The browser tests run against the static build, as a real host would serve it, and against one sign-in
 * emulator for the whole run (it takes several seconds to start, so it starts beside the build).
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const [emulator, built] = await Promise.allSettled([startAuthEmulator(), build({ logLevel: 'warn' })]);
  if (built.status === 'rejected') {
    if (emulator.status === 'fulfilled') await emulator.value.stop();
    throw built.reason;
  }
  if (emulator.status === 'rejected') throw emulator.reason;
  project.provide('authEmulator', emulator.value.url);
  return () => emulator.value.stop();
}
