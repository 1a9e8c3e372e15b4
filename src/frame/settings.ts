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
  /** Live and staging sets of the card gateway and of the courier tracking service. */
  cardGateway?: Record<string, Record<string, string>>;
  courier?: Record<string, Record<string, string>>;
  /** Prefix of the e-wallet number composed for a member without one. */
  ewalletPrefix?: string;
  /** The shop's web domain. */
  webDomain?: string;
  /** Free-form extras for stand-ins; the app itself ignores unknown keys. */
  [key: string]: unknown;
}

export async function loadSettings(url = 'settings.json'): Promise<Settings> {
  const response = await fetch(url, { cache: 'no-store' });
  if (!response.ok) throw new Error(`settings: HTTP ${response.status}`);
  const settings = (await response.json()) as Settings;
  if (typeof settings.serverIP !== 'string') throw new Error('settings: serverIP missing');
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
