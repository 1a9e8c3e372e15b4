import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/** The sign-in project the emulator plays; "demo-" projects need no account and reach nothing outside. */
export const EMULATOR_PROJECT = 'demo-lumo';

export interface AuthEmulator {
  /** e.g. "http://127.0.0.1:9099" */
  readonly url: string;
  /** The SMS codes the emulator has "sent" and not yet seen used. */
  verificationCodes(): Promise<{ code: string; phoneNumber: string; sessionInfo: string }[]>;
  stop(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => done(port));
    });
  });
}

/**
 * Starts the Firebase Auth emulator of `firebase-tools` and resolves once it answers. With `config` (a
 * firebase.json) it listens where that file says; without, on a free port of its own. `onLine` hears its log.
 */
export async function startAuthEmulator(
  options: { config?: string; onLine?: (line: string) => void; timeoutMs?: number } = {},
): Promise<AuthEmulator> {
  const dir = mkdtempSync(join(tmpdir(), 'lumo-auth-emulator-'));
  let config = options.config && resolve(options.config);
  let port: number;
  if (config) {
    port = (JSON.parse(readFileSync(config, 'utf8')) as { emulators: { auth: { port: number } } }).emulators
      .auth.port;
  } else {
    port = await freePort();
    config = join(dir, 'firebase.json');
    const emulators = { auth: { host: '127.0.0.1', port }, ui: { enabled: false }, singleProjectMode: true };
    writeFileSync(config, JSON.stringify({ emulators }));
  }
  const bin = resolve('node_modules/.bin/firebase');
  const args = ['emulators:start', '--only', 'auth', '--project', EMULATOR_PROJECT, '--config', config];
  // CI=true keeps the CLI from fetching news and update notices; its scratch files go to `dir`.
  const child = spawn(bin, [...args, '--non-interactive'], {
    cwd: dir,
    env: { ...process.env, CI: 'true', NO_UPDATE_NOTIFIER: '1', TMPDIR: dir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let log = '';
  let pending = '';
  const hear = (chunk: Buffer): void => {
    log += chunk.toString();
    pending += chunk.toString();
    const lines = pending.split('\n');
    pending = lines.pop() ?? '';
    for (const line of lines) options.onLine?.(line);
  };
  child.stdout.on('data', hear);
  child.stderr.on('data', hear);
  let exited = false;
  const exit = new Promise<void>((done) => child.once('exit', () => ((exited = true), done())));

  const url = `http://127.0.0.1:${port}`;
  const cleanUp = (): void => rmSync(dir, { recursive: true, force: true });
  const stop = async (): Promise<void> => {
    if (!exited) {
      const kill = setTimeout(() => child.kill('SIGKILL'), 5000);
      child.kill('SIGTERM');
      await exit;
      clearTimeout(kill);
    }
    cleanUp();
  };

  const started = Date.now();
  for (;;) {
    if (exited) {
      cleanUp();
      throw new Error(`The auth emulator stopped while starting:\n${log}`);
    }
    if (Date.now() - started > (options.timeoutMs ?? 60_000)) {
      await stop();
      throw new Error(`The auth emulator did not answer in time:\n${log}`);
    }
    try {
      const answer = await fetch(`${url}/`);
      if (answer.ok && ((await answer.json()) as { authEmulator?: { ready?: boolean } }).authEmulator?.ready)
        break;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 100));
  }

  return {
    url,
    async verificationCodes() {
      const answer = await fetch(`${url}/emulator/v1/projects/${EMULATOR_PROJECT}/verificationCodes`);
      return ((await answer.json()) as { verificationCodes?: [] }).verificationCodes ?? [];
    },
    stop,
  };
}
