export interface Clipboard {
  /** Puts a text on the device's clipboard; resolves once it is there, rejects when the device refuses. */
  copy(text: string): Promise<void>;
}
