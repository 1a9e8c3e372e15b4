import type { TemplateResult } from 'lit-html';
import type { Platform } from '../platform';
import type { FailureForm, RequestValue, ServerReply } from './postToServer';
import type { Settings } from './settings';
import type { TextTable } from './LanguageLabels';

/** Which start-up a screen runs once it has loaded. */
export type StartupKind = 'standard' | 'home' | 'none';

export interface PostOptions {
  /** Caption of the refusal dialog; `null` when the reply is not examined (any reply is handed back). */
  caption: string | null;
  /** What the member sees when the request brings no readable reply. */
  form: FailureForm;
  /** Reply types other than "success" that the caller handles itself (e.g. "fail"). */
  handles?: readonly string[];
  /**
   * Told when the request stops its chain: a refusal shown under `caption`, or a request that brought no
   * readable reply. `post` itself never settles then, so a screen that must know when a chain has ended (a
   * Pay kept busy until its order is placed or has failed) passes this. Not told once the screen has gone.
   */
  onStop?: () => void;
}

/** What a screen may use of the world while it is showing. Everything ends when the screen is left. */
export interface ScreenContext<T extends TextTable = TextTable> {
  /** The name the screen was opened under (copies of a screen share one module). */
  readonly name: string;
  /** The settings set named for this copy of the screen, if any. */
  readonly variant: string | undefined;
  readonly settings: Settings;
  readonly platform: Platform;
  /** The label of an element id in the screen's language: English until `applyLabels`/`setEnglish`. */
  t(id: keyof T & string): string;
  /** Whether the screen shows its English texts. */
  readonly english: boolean;
  /** Reads `Language` once and sets every label of the screen by it. */
  applyLabels(): void;
  setEnglish(english: boolean): void;
  /** Opens another screen once the running handler has finished. */
  open(name: string): void;
  /** Whether the app has a screen of this name. */
  hasScreen(name: string): boolean;
  /**
   * Sends a shop-server request. Resolves with the reply on success (or on a type in `handles`); on a
   * refusal or a failure it shows what the member must see and never resolves, so a chain stops there
   * (`onStop` tells the caller so). Nothing resolves once the screen has been left.
   */
  post(endpoint: string, keys: Record<string, RequestValue>, options: PostOptions): Promise<ServerReply>;
  /**
   * Sends a shop-server request that outlives the screen: leaving the screen (or the app opening the next one
   * at once) does not cancel it. Its reply is not read and nothing is shown for it.
   */
  postDetached(endpoint: string, keys: Record<string, RequestValue>): void;
  /**
   * Keeps the member on this screen until the returned release is called (or the screen is left by its own
   * doing): the browser's back and forward are undone, and leaving or reloading the page asks first.
   */
  hold(): () => void;
  /** The phone's alert: does not hold the caller back. */
  alert(message: string, caption: string): void;
  /** A bare message box; resolves when the member closes it. */
  plainAlert(message: string): Promise<void>;
  el<E extends HTMLElement = HTMLElement>(id: string): E | null;
  /** Draws the screen again from its state (done by itself after taps, inputs, replies and timers). */
  update(): void;
  setTimeout(callback: () => void, ms: number): void;
  setInterval(callback: () => void, ms: number): void;
  /** A query parameter of the screen's address. */
  query(name: string): string | null;
  /** False once the screen has been left. */
  readonly alive: boolean;
  /** Aborts when the screen is left: for requests a screen sends through a platform service. */
  readonly signal: AbortSignal;
}

export interface ScreenInstance {
  view(): TemplateResult;
  /** The ready handler: labels, keys, requests. */
  ready?(): void | Promise<void>;
  /** The screen's own additions to the start-up, run once the device is ready. */
  deviceReady?(): void;
}

export interface ScreenModule<T extends TextTable = TextTable> {
  texts: T;
  startup: StartupKind;
  create(screen: ScreenContext<T>): ScreenInstance;
}

export function defineScreen<T extends TextTable>(module: ScreenModule<T>): ScreenModule<T> {
  return module;
}

export type ScreenLoader = () => Promise<{ default: ScreenModule }>;

/** A registered screen: its module, and for a copy the settings set it runs with. */
export type ScreenEntry = ScreenLoader | { load: ScreenLoader; variant: string };

export type ScreenTable = Record<string, ScreenEntry>;

export function screenAddress(name: string): string {
  return '#/' + encodeURIComponent(name);
}

/** The start screen, which the bare address names. */
export const START_SCREEN = 'login';

/** The screen an address names; the bare address names `login`. */
export function screenFromAddress(hash: string): string {
  const path = hash.replace(/^#\/?/, '').split('?')[0] ?? '';
  if (path === '') return START_SCREEN;
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}
