/**
 * The app's Content Security Policy. It comes in two parts, because browsers enforce every policy a page
 * carries (each one can only narrow what the others allow, never widen it):
 *
 * - `BUILT_POLICY`, written into the built `index.html`: scripts only from the app itself and the sign-in
 *   SDK's script hosts (no inline script, no eval), no plugins, no `<base>` from elsewhere, Trusted Types
 *   required for script sinks.
 * - `runTimePolicy(settings)`, inserted by the start-up as a second `<meta>` once `settings.json` has been
 *   read and before any request or form is sent: forms only to the app itself and to the addresses of the
 *   `cardGateway` sets.
 */
import { SIGN_IN_SCRIPT_ORIGINS } from './builtPolicy';
import type { Settings } from './settings';

/** The origins of every address held in a settings group of named sets (`cardGateway`, `courier`). */
export function settingsOrigins(group: Readonly<Record<string, unknown>> | undefined): string[] {
  const origins = new Set<string>();
  for (const set of Object.values(group ?? {})) {
    if (typeof set !== 'object' || set === null) continue;
    for (const value of Object.values(set as Record<string, unknown>)) {
      if (typeof value !== 'string') continue;
      try {
        const url = new URL(value);
        if (url.protocol === 'https:' || url.protocol === 'http:') origins.add(url.origin);
      } catch {
        // Not an address (a merchant id, say).
      }
    }
  }
  return [...origins];
}

/** The policy that depends on the settings: where forms may be sent. */
export function runTimePolicy(settings: Settings): string {
  const windows = Object.fromEntries(
    Object.entries(settings.cardGateway ?? {}).map(([name, set]) => [name, { window: set.paymentWindowUrl }]),
  );
  return ["form-action 'self'", ...settingsOrigins(windows)].join(' ');
}

/** Adds the run-time policy to the page; from then on the browser enforces both policies. */
export function applyRunTimePolicy(settings: Settings, doc: Document = document): void {
  const meta = doc.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = runTimePolicy(settings);
  doc.head.append(meta);
}

/**
 * With Trusted Types required, a script address must come through a policy. The sign-in SDK sets the address
 * of Google's iframe loader and of reCAPTCHA as plain text, and the push worker is registered by its address:
 * the default policy lets exactly the app's own origin and the sign-in script origins through.
 */
export function installTrustedTypesDefault(scope: typeof globalThis = globalThis): void {
  const factory = (scope as { trustedTypes?: TrustedTypesFactory }).trustedTypes;
  if (!factory || factory.defaultPolicy) return;
  factory.createPolicy('default', {
    createScriptURL: (address: string) => {
      const origin = new URL(address, scope.location.href).origin;
      if (origin === scope.location.origin || (SIGN_IN_SCRIPT_ORIGINS as readonly string[]).includes(origin))
        return address;
      throw new TypeError(`Script address refused: ${address}`);
    },
  });
}

/** The part of the Trusted Types API the default policy needs. */
interface TrustedTypesFactory {
  readonly defaultPolicy: unknown;
  createPolicy(name: string, rules: { createScriptURL(address: string): string }): unknown;
}
