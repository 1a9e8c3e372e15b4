import { build } from 'vite';

/** The browser tests run against the static build, as a real host would serve it. */
export default async function setup(): Promise<void> {
  await build({ logLevel: 'warn' });
}
