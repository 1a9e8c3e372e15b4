import { createServer } from 'vite';
import { demoMember } from './shop/seeds';
import { startShopServer } from './shop/server';

/** `npm start`: the app in Vite's dev server beside the stand-in shop server. */
const shopPort = Number(process.env.SHOP_PORT ?? 8787);
const shop = await startShopServer({ port: shopPort });
const vite = await createServer({ server: { port: Number(process.env.PORT ?? 5173) } });
await vite.listen();

const appUrl = vite.resolvedUrls?.local[0] ?? 'http://localhost:5173/';
console.log(`
  Lumo shop app:      ${appUrl}
  Stand-in shop:      ${shop.url}

  Sign in by e-mail:  ${demoMember.email} / ${demoMember.password}
  Barcodes to scan:   ${shop.url}barcode/
  Push notifications: in the browser console, lumoPush.tap({ title: 'Hello', body: 'Deals today', notification_type: 'promo', notification_blastid: '1' })
`);
