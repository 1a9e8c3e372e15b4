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

export async function loadSettings(url = 'settings.json'): Promise<Settings> {
  const response = await fetch(url, { cache: 'no-store' });
  if (!response.ok) throw new Error(`settings: HTTP ${response.status}`);
  const settings = (await response.json()) as Settings;
  if (typeof settings.serverIP !== 'string') throw new Error('settings: serverIP missing');
  return settings;
}
