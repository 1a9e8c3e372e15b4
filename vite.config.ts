import { defineConfig, type Plugin } from 'vite';
import { BUILT_POLICY } from './src/frame/contentPolicy.ts';

/** Writes the app's policy into the built `index.html`, ahead of every script (the dev server goes without). */
const contentPolicy: Plugin = {
  name: 'content-policy',
  apply: 'build',
  transformIndexHtml: () => [
    {
      tag: 'meta',
      attrs: { 'http-equiv': 'Content-Security-Policy', content: BUILT_POLICY },
      injectTo: 'head-prepend',
    },
  ],
};

export default defineConfig({
  base: './',
  plugins: [contentPolicy],
  build: { target: 'es2022', outDir: 'dist', emptyOutDir: true },
  server: { port: 5173, strictPort: false },
  // Packages loaded on demand are prepared when the dev server starts, so their first use needs no reload.
  optimizeDeps: {
    include: [
      'firebase/app',
      'firebase/auth',
      'embla-carousel',
      'embla-carousel-autoplay',
      'barcode-detector/ponyfill',
    ],
  },
});
