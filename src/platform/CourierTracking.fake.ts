import type { CourierTracking } from './CourierTracking';

/** One GET the fake has received, answered when the test says so. */
export interface PendingTracking {
  address: string;
  reply(body: string): void;
  fail(): void;
}

/**
 * A courier that records every address asked for. With `answer` set it replies at once (a text, or
 * `null` for a failure); without it each request waits in `pending` until the test answers it.
 */
export class FakeCourierTracking implements CourierTracking {
  readonly requests: string[] = [];
  readonly pending: PendingTracking[] = [];
  answer: string | null | undefined = undefined;

  get(address: string, signal?: AbortSignal): Promise<string> {
    this.requests.push(address);
    if (this.answer !== undefined) {
      return this.answer === null
        ? Promise.reject(new Error('tracking: no reply'))
        : Promise.resolve(this.answer);
    }
    return new Promise((resolve, reject) => {
      signal?.addEventListener('abort', () => reject(new Error('tracking: aborted')));
      this.pending.push({ address, reply: resolve, fail: () => reject(new Error('tracking: no reply')) });
    });
  }
}
