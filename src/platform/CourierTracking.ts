/** The courier's shipment tracking service: one GET of an address, its reply read as text. */
export interface CourierTracking {
  /**
   * Sends one GET and resolves with the reply's body. Rejects on a time-out, a failed connection, an HTTP
   * error or when `signal` aborts; the rejection never carries the address, which holds the shop's key.
   */
  get(address: string, signal?: AbortSignal): Promise<string>;
}
