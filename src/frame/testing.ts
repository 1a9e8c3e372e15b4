/** Helpers for unit tests of screens: a stubbed shop server, a host on the test page, and settling. */
import { vi } from 'vitest';
import { FakePushMessaging } from '../platform/PushMessaging.fake';
import { FakeBarcodeScanner } from '../platform/BarcodeScanner.fake';
import { FakeSignInService } from '../platform/SignInService.fake';
import { FakeDeviceLocation } from '../platform/DeviceLocation.fake';
import { FakeCourierTracking } from '../platform/CourierTracking.fake';
import { FakeClipboard } from '../platform/Clipboard.fake';
import { FakeBrowserWindow } from '../platform/BrowserWindow.fake';
import type { Platform } from '../platform';
import { requestCode, ScreenHost } from './host';
import type { ScreenTable } from './screen';
import type { Settings } from './settings';

export const TEST_SERVER = 'http://shop.test/';

/** How the stubbed server answers one endpoint: a reply object, or a raw HTTP answer, or never. */
export type StubAnswer =
  | { type: string; message: unknown }
  | { status: number; body: string }
  | 'hang'
  | ((body: Record<string, string> | null) => { type: string; message: unknown });

export interface StubServer {
  /** Every request sent, in order: endpoint and parsed body (null when there was none). */
  requests: { endpoint: string; body: Record<string, string> | null; raw: string | undefined }[];
  answer(endpoint: string, answer: StubAnswer): void;
  /**
   * Holds the next request to `endpoint` back until the returned function answers it, aborted or not: a
   * reply that comes late, after whatever the screen did meanwhile.
   */
  hold(endpoint: string): (answer: Exclude<StubAnswer, 'hang'>) => void;
}

function respond(answer: Exclude<StubAnswer, 'hang'>, body: Record<string, string> | null): Response {
  const reply = typeof answer === 'function' ? answer(body) : answer;
  if ('status' in reply) return new Response(reply.body, { status: reply.status });
  return new Response(JSON.stringify(reply), { status: 200 });
}

/** Replaces `fetch` with a shop server that answers from `answers` (unknown endpoints hang). */
export function stubServer(answers: Record<string, StubAnswer> = {}): StubServer {
  const table = new Map(Object.entries(answers));
  const held = new Map<string, Promise<Exclude<StubAnswer, 'hang'>>>();
  const server: StubServer = {
    requests: [],
    answer: (endpoint, answer) => table.set(endpoint, answer),
    hold(endpoint) {
      let release: (answer: Exclude<StubAnswer, 'hang'>) => void = () => undefined;
      held.set(endpoint, new Promise((resolve) => (release = resolve)));
      return (answer) => release(answer);
    },
  };
  vi.stubGlobal('fetch', (url: string, init: RequestInit = {}) => {
    const endpoint = /RestService\/(\w+)\.php$/.exec(String(url))?.[1] ?? String(url);
    const raw = typeof init.body === 'string' ? init.body : undefined;
    const body = raw === undefined ? null : (JSON.parse(raw) as Record<string, string>);
    server.requests.push({ endpoint, body, raw });
    const hold = held.get(endpoint);
    if (hold) {
      held.delete(endpoint);
      return hold.then((answer) => respond(answer, body));
    }
    const answer = table.get(endpoint) ?? 'hang';
    if (answer === 'hang') {
      return new Promise((_resolve, reject) =>
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
    }
    return Promise.resolve(respond(answer, body));
  });
  return server;
}

/** Holds back the next request to `endpoint` of the stubbed server until the returned function is called. */
export function holdFirst(endpoint: string): () => void {
  const inner = globalThis.fetch;
  let release = (): void => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let held = false;
  globalThis.fetch = (async (url: string, init?: RequestInit) => {
    if (!held && String(url).includes(`/${endpoint}.php`)) {
      held = true;
      await gate;
    }
    return inner(url, init);
  }) as typeof fetch;
  return () => release();
}

export interface TestApp {
  host: ScreenHost;
  push: FakePushMessaging;
  /** Lets replies, openings and redraws run. */
  settle(): Promise<void>;
  /** The open dialogs, oldest first. */
  dialogs(): { caption: string | null; message: string }[];
  /** Closes the topmost dialog. */
  closeDialog(): Promise<void>;
  el<E extends HTMLElement = HTMLElement>(id: string): E;
  click(id: string): Promise<void>;
  type(id: string, text: string): Promise<void>;
}

/** The host of the test app started last; it is stopped when the next one starts. */
let running: ScreenHost | undefined;

export async function settle(): Promise<void> {
  for (let i = 0; i < 8; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Opens `first` in a host on the test page, with empty storage unless `storage` fills it. */
export async function startTestApp(
  screens: ScreenTable,
  first: string,
  options: {
    storage?: Record<string, string>;
    settings?: Partial<Settings>;
    platform?: Partial<Platform>;
  } = {},
): Promise<TestApp> {
  localStorage.clear();
  document.body.replaceChildren();
  for (const [k, v] of Object.entries({ serverIP: TEST_SERVER, ...options.storage }))
    localStorage.setItem(k, v);
  const root = document.createElement('div');
  document.body.append(root);
  // `first` may carry a query after "?", as a screen's address does.
  const [name = '', query] = first.split('?');
  history.replaceState(null, '', '#/' + encodeURIComponent(name) + (query === undefined ? '' : '?' + query));
  const push = new FakePushMessaging();
  const platform: Platform = {
    deviceReady: () => Promise.resolve(),
    push,
    scanner: new FakeBarcodeScanner(),
    signIn: new FakeSignInService(),
    location: new FakeDeviceLocation(),
    tracking: new FakeCourierTracking(),
    clipboard: new FakeClipboard(),
    browserWindow: new FakeBrowserWindow(),
    ...options.platform,
  };
  const settings: Settings = { serverIP: TEST_SERVER, push: 'fake', ...options.settings };
  // Every screen of the table is loaded first, so openings during a test take no real time.
  await Promise.all(
    Object.values(screens).map((entry) => (typeof entry === 'function' ? entry : entry.load)()),
  );
  // The request code is in place before the screens run, as it is once a real app has sent its first request.
  await requestCode();
  running?.stop();
  const host = new ScreenHost(root, screens, settings, platform);
  running = host;
  host.start();
  const el = <E extends HTMLElement = HTMLElement>(id: string): E => {
    const found = document.getElementById(id);
    if (!found) throw new Error(`no element #${id}`);
    return found as E;
  };
  const settleAll = async (): Promise<void> => {
    await settle();
    await host.opened;
    await settle();
  };
  const app: TestApp = {
    host,
    push,
    settle: settleAll,
    dialogs: () =>
      [...document.querySelectorAll('dialog')].map((d) => ({
        caption: d.querySelector('h2')?.textContent ?? null,
        message: d.querySelector('p')?.textContent ?? '',
      })),
    async closeDialog() {
      const all = document.querySelectorAll('dialog');
      all[all.length - 1]?.querySelector('button')?.click();
      await settleAll();
    },
    el,
    async click(id) {
      el(id).click();
      await settleAll();
    },
    async type(id, text) {
      const input = el<HTMLInputElement>(id);
      input.value = text;
      input.dispatchEvent(new Event('input', { bubbles: true }));
      await settleAll();
    },
  };
  await settleAll();
  return app;
}
