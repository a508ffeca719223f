// The chunks start-up fetches before it takes the build-time page over, announced in index.html so they come
// with the entry instead of one round trip after it has run.
import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite';

type Bundle = Record<string, Rolldown.OutputChunk | Rolldown.OutputAsset>;

/** The files of `roots` and of every chunk they import statically, in the order found. */
export function withStaticImports(bundle: Bundle, roots: readonly Rolldown.OutputChunk[]): Set<string> {
  const byFile = new Map(Object.values(bundle).map((c) => [c.fileName, c]));
  const found = new Set<string>();
  const visit = (file: string) => {
    if (found.has(file)) return;
    found.add(file);
    const chunk = byFile.get(file);
    for (const i of chunk?.type === 'chunk' ? chunk.imports : []) visit(i);
  };
  for (const root of roots) visit(root.fileName);
  return found;
}

/** The chunks of `bundle` holding a module that one of `modules` matches. */
export function chunksHolding(bundle: Bundle, modules: readonly RegExp[]): Rolldown.OutputChunk[] {
  return Object.values(bundle).filter(
    (c): c is Rolldown.OutputChunk =>
      c.type === 'chunk' && c.moduleIds.some((id) => modules.some((pattern) => pattern.test(id))),
  );
}

/**
 * The files of the chunks holding modules that `modules` match, with their static imports, the entry's own
 * chunk and what it imports statically (the page loads those anyway) left out; in the order found.
 */
export function startupChunks(bundle: Bundle, entry: Rolldown.OutputChunk, modules: readonly RegExp[]): string[] {
  const loaded = withStaticImports(bundle, [entry]);
  const wanted = modules.flatMap((pattern) => [...withStaticImports(bundle, chunksHolding(bundle, [pattern]))]);
  return [...new Set(wanted)].filter((f) => !loaded.has(f));
}

/**
 * A build plugin that writes into the built page the tags `tagsFor` makes of the files (under the build's base)
 * of the chunks holding `modules` (see `startupChunks`); the page stays as it is when it makes none.
 */
function chunkTags(
  name: string,
  modules: readonly RegExp[],
  tagsFor: (files: string[], bundle: Bundle, warn: (message: string) => void) => HtmlTagDescriptor[],
): Plugin {
  let base = '/';
  return {
    name,
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, chunk }) {
        if (!bundle || !chunk) return html;
        const files = startupChunks(bundle, chunk, modules).map((file) => `${base}${file}`);
        const tags = tagsFor(files, bundle, (message) => this.warn(message));
        return tags.length > 0 ? { html, tags } : html;
      },
    },
  };
}

export interface StartupPreloadOptions {
  /** Module ids whose chunks start-up awaits before take-over. */
  modules: readonly RegExp[];
}

/** `<link rel="modulepreload">` in the built page for each chunk start-up awaits (see `startupChunks`). */
export function startupPreload({ modules }: StartupPreloadOptions): Plugin {
  return chunkTags('startup-preload', modules, (files, bundle, warn) => {
    for (const pattern of modules) {
      const found = Object.values(bundle).some((c) => c.type === 'chunk' && c.moduleIds.some((id) => pattern.test(id)));
      if (!found) warn(`startup-preload: no chunk holds a module matching ${pattern}`);
    }
    return files.map((href) => ({
      tag: 'link',
      // As the entry's own script is fetched (crossorigin), so the preloaded response is the one used.
      attrs: { rel: 'modulepreload', crossorigin: true, href },
      injectTo: 'head',
    }));
  });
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
  return chunkTags('screen-code-list', modules, (files) =>
    files.length > 0
      ? [{ tag: 'meta', attrs: { name: 'screen-code', content: files.join(' ') }, injectTo: 'head' }]
      : [],
  );
}
