/*
 * Starts four local servers side by side, then a Vite dev server whose `/settings.json` is
 * rewritten to point at them. The order matters: the plugin reads the addresses of servers that
 * are already running, and Vite is created only once all four are up. If one of the four fails, or
 * Vite cannot listen, whatever did start is closed and the process exits with 1. Otherwise it
 * prints the addresses and runs until a signal triggers `stop`.
 */
import { readFileSync } from 'node:fs';
import { createServer, type Plugin } from 'vite';
import { startAuthEmulator } from './authEmulator';
import { standInCardGateway, startCardGateway } from './gateway';
import { demoMember } from './shop/seeds';
import { startShopServer } from './shop/server';
import { startTrackingServer, trackingSettings } from './tracking';

/** `npm start`: the app in Vite's dev server beside the stand-in shop server and the sign-in emulator. */
const shopPort = Number(process.env.SHOP_PORT ?? 8787);
const gatewayPort = Number(process.env.GATEWAY_PORT ?? 8789);
// Without AUTH_PORT the emulator listens where firebase.json says.
const authPort = process.env.AUTH_PORT ? Number(process.env.AUTH_PORT) : undefined;
/**
 * `??` replaces only a missing variable: an empty TRACKING_PORT becomes 0, and the tracking server
 * then listens on any free port, which its `url` reports.
 */
const trackingPort = Number(process.env.TRACKING_PORT ?? 8788);
/**
 * `allSettled` waits for every start, even after one has failed, so the branch below knows exactly
 * which servers are running and need closing. The names on the left follow the order of the calls.
 */
const [shopStart, signInStart, trackingStart, gatewayStart] = await Promise.allSettled([
  startShopServer({ port: shopPort }),
  startAuthEmulator({
    ...(authPort ? { port: authPort } : { config: 'firebase.json' }),
    // The emulator sends no SMS: it logs each code it would have sent.
    onLine: (line) => {
      // Only lines with a code are shown, cut to begin at "To verify" so that any prefix is
      // dropped.
      if (line.includes('To verify the phone number'))
        console.log(`  SMS code: ${line.slice(line.indexOf('To verify'))}`);
    },
  }),
  startTrackingServer({ port: trackingPort }),
  startCardGateway({ port: gatewayPort }),
]);
if (
  shopStart.status === 'rejected' ||
  signInStart.status === 'rejected' ||
  trackingStart.status === 'rejected' ||
  gatewayStart.status === 'rejected'
) {
  for (const start of [shopStart, signInStart, trackingStart, gatewayStart])
    if (start.status === 'rejected')
      console.error(String(start.reason instanceof Error ? start.reason.message : start.reason));
  // A server that never started contributes plain `false`, which `allSettled` accepts like a
  // finished promise.
  await Promise.allSettled([
    shopStart.status === 'fulfilled' && shopStart.value.close(),
    signInStart.status === 'fulfilled' && signInStart.value.stop(),
    trackingStart.status === 'fulfilled' && trackingStart.value.close(),
    gatewayStart.status === 'fulfilled' && gatewayStart.value.close(),
  ]);
  process.exit(1);
}
/**
 * The check above has ruled out every rejection, so each result has a `value` here.
 */
const [shop, signIn, tracking, gateway] = [
  shopStart.value,
  signInStart.value,
  trackingStart.value,
  gatewayStart.value,
];

/** The app's settings point at the servers started here, on whichever ports they listen. */
const runningSettings: Plugin = {
  name: 'lumo-running-settings',
  configureServer(server) {
    // Registered directly in `configureServer`, this handler runs before Vite's own middlewares
    // and so answers ahead of the file in `public`.
    server.middlewares.use('/settings.json', (_request, response) => {
      // The file is read again on each request, so an edit shows on the next load without a
      // restart. The spread comes first so that the running addresses override the file's; a
      // missing `trackingKey` falls back to the demo key.
      const settings = JSON.parse(readFileSync('public/settings.json', 'utf8')) as Record<string, unknown>;
      const running = {
        ...settings,
        serverIP: shop.url,
        signInEmulator: signIn.url,
        courier: trackingSettings(
          tracking,
          (settings.courier as { trackingKey?: string } | undefined)?.trackingKey,
        ),
        cardGateway: standInCardGateway(gateway.url, shop.url),
      };
      response.setHeader('Content-Type', 'application/json');
      response.end(JSON.stringify(running));
    });
  },
};
const vite = await createServer({
  server: { port: Number(process.env.PORT ?? 5173) },
  plugins: [runningSettings],
});
try {
  await vite.listen();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  // The four servers are already listening by now, so they are closed along with Vite.
  await Promise.allSettled([vite.close(), shop.close(), signIn.stop(), tracking.close(), gateway.close()]);
  process.exit(1);
}

/**
 * Vite may move to another port when the wanted one is taken, so the address it resolved is
 * preferred to the default.
 */
const appUrl = vite.resolvedUrls?.local[0] ?? 'http://localhost:5173/';
console.log(`
  Lumo shop app:      ${appUrl}
  Stand-in shop:      ${shop.url}
  Card gateway:       ${gateway.url} (stand-in: Pay approves, Decline declines)
  Sign-in emulator:   ${signIn.url} (SMS codes also at ${signIn.url}/emulator/v1/projects/demo-lumo/verificationCodes)
  Courier tracking:   ${tracking.url}

  Sign in by e-mail:  ${demoMember.email} / ${demoMember.password}
  Barcodes to scan:   ${shop.url}barcode/
  Pay an order:       ${shop.url}va/ lists the open virtual accounts and marks one paid
  Top up the e-wallet: ${appUrl}#/Topup once signed in (no screen opens it)
  Sign up by phone:   "Sign up", any number of 9 to 13 digits after a leading 0; the SMS code is printed here
  Push notifications: in the browser console, lumoPush.tap({ title: 'Hello', body: 'Deals today', notification_type: 'promo', notification_blastid: '1' })
`);

/**
 * Set by the first signal, so that a second Ctrl+C does not start another shutdown while the first
 * is still closing servers.
 */
let stopping = false;
async function stop(): Promise<void> {
  if (stopping) return;
  stopping = true;
  await Promise.allSettled([vite.close(), shop.close(), signIn.stop(), tracking.close(), gateway.close()]);
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
process.on('SIGHUP', () => void stop());
