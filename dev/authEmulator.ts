import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/** The sign-in project the emulator plays; "demo-" projects need no account and reach nothing outside. */
export const EMULATOR_PROJECT = 'demo-lumo';

const HOST = '127.0.0.1';

export interface AuthEmulator {
  /** e.g. "http://127.0.0.1:9099" */
  readonly url: string;
  /** The SMS codes the emulator has "sent" and not yet seen used. */
  verificationCodes(): Promise<{ code: string; phoneNumber: string; sessionInfo: string }[]>;
  stop(): Promise<void>;
}

/** Listens on `port` (0: any free one) and lets go again; rejects when the port is taken. */
function probePort(port: number): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(port, HOST, () => {
      const address = server.address();
      const found = typeof address === 'object' && address ? address.port : port;
      server.close(() => done(found));
    });
  });
}

/** The end of the emulator's log, for an error message. */
function logTail(log: string): string {
  const tail = log.length > 6000 ? `…${log.slice(-6000)}` : log;
  return tail.trim() === '' ? '(the emulator wrote nothing)' : tail;
}

/**
 * Starts the Firebase Auth emulator of `firebase-tools` and resolves once it answers. With `config` (a
 * firebase.json) it listens where that file says; without, on `port`, and its hub and logging servers (and
 * the emulator itself when no `port` is given) each take a free port. It rejects with the emulator's log when it stops or does not answer in time, and
 * it is stopped when this process exits, however that happens. `onLine` hears its log.
 */
export async function startAuthEmulator(
  options: { config?: string; port?: number; onLine?: (line: string) => void; timeoutMs?: number } = {},
): Promise<AuthEmulator> {
  let config = options.config && resolve(options.config);
  let port: number;
  if (config || options.port) {
    port =
      options.port ??
      (JSON.parse(readFileSync(config!, 'utf8')) as { emulators: { auth: { port: number } } }).emulators.auth
        .port;
    // Another emulator on that port would answer for this one.
    await probePort(port).catch((error: NodeJS.ErrnoException) => {
      throw new Error(
        `The auth emulator cannot listen on ${HOST}:${port} (${error.code ?? error.message}): ` +
          'is another one (or an earlier `npm start`) still running?',
      );
    });
  } else {
    port = await probePort(0);
  }
  const dir = mkdtempSync(join(tmpdir(), 'lumo-auth-emulator-'));
  if (!config) {
    const [hub, logging] = [await probePort(0), await probePort(0)];
    const emulators = {
      auth: { host: HOST, port },
      hub: { host: HOST, port: hub },
      logging: { host: HOST, port: logging },
      ui: { enabled: false },
      singleProjectMode: true,
    };
    config = join(dir, 'firebase.json');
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
  const exit = new Promise<void>((done) => {
    const ended = (): void => {
      exited = true;
      done();
    };
    child.once('exit', ended);
    // The CLI could not be run at all (no such file, say): there is no 'exit' then.
    child.once('error', (error) => {
      log += `\n${error.message}\n`;
      ended();
    });
  });

  const cleanUp = (): void => {
    process.off('exit', killAtExit);
    rmSync(dir, { recursive: true, force: true });
  };
  // Whatever ends this process (an error, process.exit, the end of the test run) ends the emulator too.
  function killAtExit(): void {
    if (!exited) child.kill('SIGKILL');
    rmSync(dir, { recursive: true, force: true });
  }
  process.on('exit', killAtExit);

  let stopping: Promise<void> | undefined;
  const stop = (): Promise<void> =>
    (stopping ??= (async () => {
      if (!exited) {
        const kill = setTimeout(() => child.kill('SIGKILL'), 5000);
        child.kill('SIGTERM');
        await exit;
        clearTimeout(kill);
      }
      cleanUp();
    })());

  const url = `http://${HOST}:${port}`;
  const timeoutMs = options.timeoutMs ?? 60_000;
  const started = Date.now();
  for (;;) {
    if (exited) {
      cleanUp();
      throw new Error(`The auth emulator stopped while starting. Its log:\n${logTail(log)}`);
    }
    if (Date.now() - started > timeoutMs) {
      await stop();
      throw new Error(
        `The auth emulator did not answer at ${url} within ${timeoutMs} ms. Its log:\n${logTail(log)}`,
      );
    }
    try {
      const answer = await fetch(`${url}/`, { signal: AbortSignal.timeout(1000) });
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
