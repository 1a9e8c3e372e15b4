// Unit tests run lit-html's development build; its one-time notice about that is noise here.
(globalThis as { litIssuedWarnings?: Set<string> }).litIssuedWarnings = new Set(['dev-mode']);
