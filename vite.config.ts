import { defineConfig } from 'vite';

export default defineConfig({
  base: './',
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
