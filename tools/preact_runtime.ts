// The views are written against React's API and run on Preact's compatible layer: React DOM alone is about
// 63 kB of gzip, more than half of what the first load may fetch; Preact with its React layer is about 11 kB.
import type { Alias } from 'vite';

/** Where each React entry point the app and its libraries import is answered from. */
export const preactAliases: Alias[] = [
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react\/jsx-(dev-)?runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react(-dom)?$/, replacement: 'preact/compat' },
];
