// The chunks start-up fetches before it takes the build-time page over, announced in index.html so they come
// with the entry instead of one round trip after it has run.
import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite';

type Bundle = Record<string, Rolldown.OutputChunk | Rolldown.OutputAsset>;

/**
 * The files of the chunks holding modules that `modules` match, with their static imports, the entry's own
 * chunk and what it imports statically (the page loads those anyway) left out; in the order found.
 */
export function startupChunks(bundle: Bundle, entry: Rolldown.OutputChunk, modules: readonly RegExp[]): string[] {
  const chunks = Object.values(bundle).filter((c): c is Rolldown.OutputChunk => c.type === 'chunk');
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const loaded = new Set<string>();
  const visit = (file: string, into: Set<string>) => {
    if (into.has(file)) return;
    into.add(file);
    for (const i of byFile.get(file)?.imports ?? []) visit(i, into);
  };
  visit(entry.fileName, loaded);
  const wanted = new Set<string>();
  for (const pattern of modules) {
    for (const chunk of chunks) if (chunk.moduleIds.some((id) => pattern.test(id))) visit(chunk.fileName, wanted);
  }
  return [...wanted].filter((f) => !loaded.has(f));
}

export interface StartupPreloadOptions {
  /** Module ids whose chunks start-up awaits before take-over. */
  modules: readonly RegExp[];
}

/** `<link rel="modulepreload">` in the built page for each chunk start-up awaits (see `startupChunks`). */
export function startupPreload({ modules }: StartupPreloadOptions): Plugin {
  let base = '/';
  return {
    name: 'startup-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, chunk }) {
        if (!bundle || !chunk) return html;
        const files = startupChunks(bundle, chunk, modules);
        for (const pattern of modules) {
          const found = Object.values(bundle).some(
            (c) => c.type === 'chunk' && c.moduleIds.some((id) => pattern.test(id)),
          );
          if (!found) this.warn(`startup-preload: no chunk holds a module matching ${pattern}`);
        }
        const tags: HtmlTagDescriptor[] = files.map((file) => ({
          tag: 'link',
          // As the entry's own script is fetched (crossorigin), so the preloaded response is the one used.
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head',
        }));
        return { html, tags };
      },
    },
  };
}

export interface ScreenCodeOptions {
  /** Module ids of the screens' own code (what the start screen fetches for them once it runs). */
  modules: readonly RegExp[];
}

/**
 * `<meta name="screen-code">` in the built page with the files of the chunks holding `modules` (see
 * `startupChunks`), space-separated: the page's first script has them fetched when a card is tapped before the
 * entry has run. A module no chunk holds (a screen type the app does not have) is left out.
 */
export function screenCodeList({ modules }: ScreenCodeOptions): Plugin {
  let base = '/';
  return {
    name: 'screen-code-list',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, chunk }) {
        if (!bundle || !chunk) return html;
        const files = startupChunks(bundle, chunk, modules);
        if (files.length === 0) return html;
        const content = files.map((file) => `${base}${file}`).join(' ');
        return { html, tags: [{ tag: 'meta', attrs: { name: 'screen-code', content }, injectTo: 'head' }] };
      },
    },
  };
}
