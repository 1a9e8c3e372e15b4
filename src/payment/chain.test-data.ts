/*
 * Stands in for the request function of an order chain: it records each request in `sent`, looks
 * up the reply by endpoint and collects what the user would see in `shown`.
 */
import type { ServerReply } from '../frame/postToServer';
import type { ChainRequest } from './requestChain';

export type Answer = ServerReply | 'failure' | ((body: Record<string, unknown>) => ServerReply | 'failure');

/** A chain request that answers from a table as the frame would: a refusal under a caption is shown and stops. */
export function fakeRequests(answers: Record<string, Answer>) {
  const sent: { endpoint: string; keys: Record<string, unknown> }[] = [];
  const shown: string[] = [];
  const request: ChainRequest = (endpoint, keys, options) => {
    sent.push({ endpoint, keys });
    // An endpoint without an entry succeeds with an empty message.
    const entry = answers[endpoint] ?? { type: 'success', message: '' };
    const answer = typeof entry === 'function' ? entry(keys) : entry;
    if (answer === 'failure') {
      shown.push('Connection time out');
      return Promise.resolve(undefined);
    }
    // With a null caption a refusal goes back to the caller to handle; `undefined` tells it to
    // stop.
    if (answer.type !== 'success' && options.caption !== null) {
      shown.push(`${options.caption}: ${String(answer.message)}`);
      return Promise.resolve(undefined);
    }
    return Promise.resolve(answer);
  };
  const alert = (message: string, caption: string): void => void shown.push(`${caption}: ${message}`);
  return { request, alert, sent, shown };
}
