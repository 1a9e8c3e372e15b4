/** One push notification as the device hands it over. */
export interface PushPayload {
  title?: string;
  body?: string;
  notification_type?: string;
  notification_blastid?: string;
  /** True when the member tapped the notification; false when it arrived while the app was in front. */
  tapped: boolean;
}

export type PushCallback = (payload: PushPayload) => void;

export interface PushMessaging {
  /** The device's push token; rejects when none can be had. */
  getToken(): Promise<string>;
  /** Registers the callback for every notification, replacing the one registered before. */
  register(callback: PushCallback): Promise<void>;
}
