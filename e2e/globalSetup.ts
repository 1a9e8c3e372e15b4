import type { TestProject } from 'vitest/node';
import { startAuthEmulator } from '../dev/authEmulator';
import { buildApp, TEST_BUILD } from './build';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The sign-in emulator every browser test's app talks to. */
    authEmulator: string;
  }
}

interface Started {
  emulator: string;
  stop(): Promise<void>;
}

/** The build and the emulator, started once for every project of the run (each project runs this setup). */
async function start(): Promise<Started> {
  const [emulator, built] = await Promise.allSettled([startAuthEmulator(), buildApp(TEST_BUILD)]);
  if (built.status === 'rejected') {
    if (emulator.status === 'fulfilled') await emulator.value.stop();
    throw built.reason;
  }
  if (emulator.status === 'rejected') throw emulator.reason;
  return { emulator: emulator.value.url, stop: () => emulator.value.stop() };
}

const run = ((
  globalThis as { lumoBrowserTests?: { started: Promise<Started>; projects: number } }
).lumoBrowserTests ??= { started: start(), projects: 0 });

/**
 * The browser tests run against the production build (their own, in `TEST_BUILD`), as a real host would serve
 * it, and against one sign-in emulator for the whole run (it takes several seconds to start, so it starts
 * beside the build). The emulator stops once the last project is done.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  run.projects++;
  const { emulator, stop } = await run.started;
  project.provide('authEmulator', emulator);
  return async () => {
    if (--run.projects === 0) await stop();
  };
}
