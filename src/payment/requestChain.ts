/** An order chain: requests one after another, each from the success of the one before, ended or stopped. */
import { messageText, type RequestValue, type ServerReply } from '../frame/postToServer';
import type { PostOptions, ScreenContext } from '../frame/screen';

/** Thrown by a step that refuses to go on after it has shown its message. */
export class ChainStopped extends Error {}

export type ChainPost = (
  endpoint: string,
  keys: Record<string, RequestValue>,
  options: Omit<PostOptions, 'onStop'>,
) => Promise<ServerReply>;

/**
 * Runs a chain and resolves true once it has run to its end, false once it stopped at a refusal or a failed
 * request (after the member was shown why). It never resolves when the screen is left while it runs.
 *
 * The screen is held while the chain runs (`ScreenContext.hold`): the browser's back and forward stay on it
 * and leaving or reloading the page asks first, so that an order under way is never cut in half.
 */
export function runChain(s: ScreenContext, chain: (post: ChainPost) => Promise<void>): Promise<boolean> {
  const release = s.hold();
  return new Promise<boolean>((resolve, reject) => {
    const post: ChainPost = (endpoint, keys, options) =>
      s.post(endpoint, keys, { ...options, onStop: () => resolve(false) });
    chain(post).then(
      () => resolve(true),
      (error: unknown) => (error instanceof ChainStopped ? resolve(false) : reject(error)),
    );
  }).finally(release);
}

/** Shows a reply's message under the step's caption, as a refusal does, and stops the chain. */
export function refuse(s: ScreenContext, message: unknown, caption: string): never {
  s.alert(messageText(message), caption);
  throw new ChainStopped(caption);
}

/**
 * One request of a chain that goes on after a refusal or a failed request. Resolves with the reply of type
 * "success" (with `caption` null: with any reply), or `undefined` once the member has been shown why it failed.
 */
export type ChainRequest = (
  endpoint: string,
  keys: Record<string, RequestValue>,
  options: Omit<PostOptions, 'onStop'>,
) => Promise<ServerReply | undefined>;

export function goingOnPost(s: ScreenContext): ChainRequest {
  return (endpoint, keys, options) =>
    new Promise((resolve) => {
      void s.post(endpoint, keys, { ...options, onStop: () => resolve(undefined) }).then(resolve);
    });
}
