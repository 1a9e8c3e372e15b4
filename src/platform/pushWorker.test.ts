/*
 * Runs the push worker's source text against a made-up `self`, fires its push listener once and
 * checks which messages reach the one visible page.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it, vi } from 'vitest';

const WORKER = readFileSync(resolve(process.cwd(), 'public/push-worker.js'), 'utf8');

/** Runs the push worker against a fake worker scope and hands one push with `text` as its payload to it. */
async function push(text: string | null) {
  const listeners = new Map<string, (event: unknown) => void>();
  const visible = { visibilityState: 'visible', postMessage: vi.fn() };
  const scope = {
    addEventListener: (type: string, listener: (event: unknown) => void) => listeners.set(type, listener),
    clients: { matchAll: () => Promise.resolve([visible]) },
    registration: { showNotification: vi.fn() },
  };
  // The worker sees this parameter as its `self`, so its listeners land in the map above.
  new Function('self', WORKER)(scope);
  const waits: Promise<unknown>[] = [];
  // Parsing waits until `json()` is called, so malformed text throws inside the worker's listener,
  // not here.
  const data = text === null ? null : { json: () => JSON.parse(text) as unknown };
  listeners.get('push')!({ data, waitUntil: (promise: Promise<unknown>) => waits.push(promise) });
  // Messages may be posted within these promises, so the calls are read after they settle.
  await Promise.all(waits);
  return visible.postMessage.mock.calls.map(([message]) => message as unknown);
}

describe('push worker', () => {
  it('hands a JSON payload to the page on show', async () => {
    expect(await push('{"title":"Sale","body":"Half price"}')).toEqual([
      { kind: 'push', payload: { title: 'Sale', body: 'Half price', tapped: false } },
    ]);
  });

  // The first two fail to parse; the others are valid JSON but no plain object.
  it.each(['not json', '{"title":', '"a text"', 'null', '[1,2]', '7'])(
    'ignores the payload %s',
    async (text) => {
      expect(await push(text)).toEqual([]);
    },
  );
});
