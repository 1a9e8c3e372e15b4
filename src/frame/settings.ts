/** One card gateway account. A browser app's settings can be read by its users, secret word included. */
export interface CardGatewayAccount {
  /** The payment window the card form is posted to, ".../pgcc/PaymentWindow.payin". */
  paymentWindowUrl: string;
  merchantId: string;
  /** Shared by the shop and the gateway: the card form carries it to the gateway and signs with it. */
  secretWord: string;
  /** Where the gateway reports the result: the shop server's `RestService/notificationCC.php`. */
  returnUrl: string;
}

/** What `settings.json` beside `index.html` holds, so one build can point at any shop server. */
export interface Settings {
  /** The shop server's base address: scheme, host and a final "/". */
  serverIP: string;
  /** "fake" for the scriptable stand-in, otherwise the browser's Web Push with this public key. */
  push: 'fake' | { vapidPublicKey: string; serviceWorker?: string };
  /** The sign-in project's settings (apiKey, authDomain, databaseURL, projectId, storageBucket), handed to the SDK unchanged. */
  signIn?: Record<string, string>;
  /** The sign-in emulator's address, when tests or a demo use one. */
  signInEmulator?: string;
  /** The card gateway's accounts by settings set, "live" and "staging". */
  cardGateway?: Record<string, CardGatewayAccount>;
  /** The courier's shipment tracking service. */
  courier?: CourierSettings;
  /** Prefix of the e-wallet number composed for a member without one. */
  ewalletPrefix?: string;
  /** The shop's web domain. */
  webDomain?: string;
  /** The shop's codes at Mandiri, shown in the top-up's payment instructions. */
  mandiri?: MandiriSettings;
  /** The time zone in which the shop server writes times without an offset; "Asia/Jakarta" when absent. */
  serverTimeZone?: string;
  /** Free-form extras for stand-ins; the app itself ignores unknown keys. */
  [key: string]: unknown;
}

/** Where the courier's tracking service answers (live, and its sandbox), and the shop's key there. */
export interface CourierSettings {
  /** Base addresses: scheme, host and a final "/". */
  live?: { trackingAddress: string };
  staging?: { trackingAddress: string };
  /** Sent only in the tracking request's query; one key serves live and staging. */
  trackingKey?: string;
}

export interface MandiriSettings {
  /** The company code entered at a Mandiri ATM's multipayment menu. */
  companyCode?: string;
  /** What another bank's transfer puts before the virtual-account number. */
  interbankPrefix?: string;
}

/** Settings the app cannot run with; its message is shown to the member as it stands. */
export class SettingsRefused extends Error {}

/** Loopback hosts, where a development server may speak plain http. */
function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/** Whether member data may be sent to `address`: https, or any web address on the loopback. */
export function secureAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return url.protocol === 'https:' || (url.protocol === 'http:' && isLoopback(url.hostname));
}

/**
 * The settings that name a place member data is sent to, by their names in `settings.json`: the shop
 * server, the sign-in emulator, and every web address of the card-gateway and courier sets.
 */
export function memberDataAddresses(settings: Settings): [name: string, address: string][] {
  const found: [string, string][] = [['serverIP', settings.serverIP]];
  if (typeof settings.signInEmulator === 'string') found.push(['signInEmulator', settings.signInEmulator]);
  for (const group of ['cardGateway', 'courier'] as const) {
    for (const [setName, set] of Object.entries(settings[group] ?? {})) {
      if (typeof set !== 'object' || set === null) continue;
      for (const [key, value] of Object.entries(set))
        if (typeof value === 'string' && /^[a-z][a-z0-9+.-]*:\/\//i.test(value))
          found.push([`${group}.${setName}.${key}`, value]);
    }
  }
  return found;
}

/** Refuses settings that would send member data without https (loopback addresses aside). */
export function checkTransport(settings: Settings): void {
  for (const [name, address] of memberDataAddresses(settings)) {
    if (!secureAddress(address))
      throw new SettingsRefused(
        `The app could not start: the setting "${name}" must be an https: address, not "${address}".`,
      );
  }
}

/** Refuses a `serverTimeZone` that is no time zone the browser knows (absent, the payment screens' default). */
export function checkTimeZone(settings: Settings): void {
  const zone: unknown = settings.serverTimeZone;
  if (zone === undefined) return;
  try {
    if (typeof zone !== 'string') throw new RangeError();
    new Intl.DateTimeFormat('en', { timeZone: zone });
  } catch {
    throw new SettingsRefused(
      `The app could not start: the setting "serverTimeZone" must be a time zone such as "Asia/Jakarta", not ${JSON.stringify(zone)}.`,
    );
  }
}

export async function loadSettings(url = 'settings.json'): Promise<Settings> {
  const response = await fetch(url, { cache: 'no-store' });
  if (!response.ok) throw new Error(`settings: HTTP ${response.status}`);
  const settings = (await response.json()) as Settings;
  if (typeof settings.serverIP !== 'string') throw new Error('settings: serverIP missing');
  checkTransport(settings);
  checkTimeZone(settings);
  return settings;
}

/**
 * Opens the connections to the shop server while the first screen loads: one for its pictures and one for
 * its requests, which the browser keeps apart (they are sent without and with CORS).
 */
export function preconnect(serverIP: string): void {
  let origin: string;
  try {
    origin = new URL(serverIP).origin;
  } catch {
    return;
  }
  if (origin === location.origin) return;
  for (const crossOrigin of [null, 'anonymous']) {
    const link = document.createElement('link');
    link.rel = 'preconnect';
    link.href = origin;
    if (crossOrigin) link.crossOrigin = crossOrigin;
    document.head.append(link);
  }
}
