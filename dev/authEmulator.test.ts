// @vitest-environment node
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startAuthEmulator } from './authEmulator';

/**
 * The folder that stands in for the system's temporary one while a test runs.
 */
let scratch: string;
let savedTmp: string | undefined;
/**
 * Servers holding a port for the running test. afterEach empties the list with splice(0), so none
 * is closed twice.
 */
const taken: Server[] = [];

beforeEach(() => {
  scratch = mkdtempSync(join(tmpdir(), 'emulator-test-'));
  savedTmp = process.env.TMPDIR;
  // os.tmpdir() looks at TMPDIR again on each call, so startAuthEmulator makes its own folder
  // inside scratch. That lets a test list scratch to see whether the folder was removed.
  process.env.TMPDIR = scratch;
});
afterEach(() => {
  // Assigning undefined would store the text "undefined", so a variable that was not set has to be
  // deleted.
  if (savedTmp === undefined) delete process.env.TMPDIR;
  else process.env.TMPDIR = savedTmp;
  for (const server of taken.splice(0)) server.close();
  rmSync(scratch, { recursive: true, force: true });
});

/** A port some other program already listens on. */
async function takenPort(): Promise<number> {
  const server = createServer();
  taken.push(server);
  // With port 0 the system picks a free port, which is known only once the server listens.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return (server.address() as { port: number }).port;
}

function configFile(emulators: object): string {
  const file = join(scratch, 'firebase.json');
  writeFileSync(file, JSON.stringify({ emulators: { ui: { enabled: false }, ...emulators } }));
  return file;
}

describe('auth emulator start-up', () => {
  it('refuses a port that is already taken before starting anything', async () => {
    const port = await takenPort();
    const config = configFile({ auth: { host: '127.0.0.1', port } });
    await expect(startAuthEmulator({ config })).rejects.toThrow(`cannot listen on 127.0.0.1:${port}`);
    // The port check rejects before a working folder is made, so just the test's own file is here.
    expect(readdirSync(scratch)).toEqual(['firebase.json']);
  });

  it('reports an emulator that stops while starting, with its log', async () => {
    const hub = await takenPort();
    // Port 0 passes startAuthEmulator's own port check, so the CLI does start and then stops over
    // the hub's port.
    const config = configFile({
      auth: { host: '127.0.0.1', port: 0 },
      hub: { host: '127.0.0.1', port: hub },
    });
    // `[^]*` also matches line breaks, as the log runs over several lines.
    await expect(startAuthEmulator({ config })).rejects.toThrow(
      new RegExp(`stopped while starting. Its log:[^]*Port ${hub} is not open`),
    );
    expect(readdirSync(scratch)).toEqual(['firebase.json']);
  }, 30_000);

  it('stops an emulator that does not answer in time and says so with its log', async () => {
    await expect(startAuthEmulator({ timeoutMs: 300 })).rejects.toThrow(/did not answer at .* within 300 ms/);
    expect(readdirSync(scratch)).toEqual([]);
  }, 30_000);
});
