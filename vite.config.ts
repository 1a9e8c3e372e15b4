import { defineConfig, type Plugin } from 'vite';
import { BUILT_POLICY } from './src/frame/builtPolicy.ts';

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

/**
 * Lets the page fetch the settings and the start screen's module while the main script loads, so the start
 * screen needs one round trip less.
 */
function preloadStart(): Plugin {
  return {
    name: 'preload-start',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const chunks = Object.values(context.bundle ?? {}).flatMap((c) => (c.type === 'chunk' ? [c] : []));
        const start = chunks.find((c) => c.facadeModuleId?.endsWith('/src/account/login.ts'));
        if (!start) throw new Error('preload-start: no chunk for the start screen');
        const files = [start.fileName, ...start.imports].filter((file) => !html.includes(file));
        return [
          { tag: 'link', attrs: { rel: 'preload', href: 'settings.json', as: 'fetch', crossorigin: '' } },
          ...files.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: `./${file}` },
          })),
        ].map((tag) => ({ ...tag, injectTo: 'head' as const }));
      },
    },
  };
}

/**
 * Only `index.html` names modules to fetch ahead. A screen's module fetches its own imports once it has
 * loaded: a table of every screen's imports in the start-up script would not fit the start screen's budget.
 */
function preloadedWith(_file: string, deps: string[], context: { hostType: 'html' | 'js' }): string[] {
  return context.hostType === 'html' ? deps : [];
}

export default defineConfig({
  base: './',
  plugins: [contentPolicy, preloadStart()],
  build: {
    target: 'es2022',
    outDir: 'dist',
    emptyOutDir: true,
    modulePreload: { polyfill: false, resolveDependencies: preloadedWith },
  },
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
