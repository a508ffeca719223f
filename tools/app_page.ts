// An app's own page in place of the project's index.html: the page's fixed parts (what it loads first, its
// theme colour) belong to the app.
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

export function appPage(file: string | null): Plugin {
  return {
    name: 'app-page',
    transformIndexHtml: { order: 'pre', handler: (html) => (file ? readFileSync(file, 'utf8') : html) },
  };
}
