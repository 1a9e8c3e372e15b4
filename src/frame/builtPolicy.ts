/**
 * The policy written into the built `index.html` by the build. It imports nothing, so the build's own
 * configuration can read it, and the app's scripts keep only the sign-in origins.
 */

/** Where the sign-in SDK loads scripts from: Google's iframe loader and reCAPTCHA. */
export const SIGN_IN_SCRIPT_ORIGINS = [
  'https://apis.google.com',
  'https://www.google.com',
  'https://www.gstatic.com',
] as const;

/** `wasm-unsafe-eval` lets the barcode reader compile its WebAssembly. */
export const BUILT_POLICY = /* @__PURE__ */ [
  `script-src 'self' 'wasm-unsafe-eval' ${SIGN_IN_SCRIPT_ORIGINS.join(' ')}`,
  "object-src 'none'",
  "base-uri 'self'",
  "require-trusted-types-for 'script'",
].join('; ');
