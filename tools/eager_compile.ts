// V8 compiles a function when it is first called, on the page's main thread: on a first visit that was a third of
// the main thread's time from the first paint to the first sound (about 400 ms at 4x CPU), in the very tasks that
// answer the listener's taps. A script whose first line is the compile hint below has all its functions compiled
// as it streams in, on a background thread. Only the code a first listen runs gets it: compiling the rest would
// cost memory for nothing.
import type { Plugin, Rolldown } from 'vite';
import { chunksHolding, withStaticImports } from './startup_preload.ts';

type Bundle = Record<string, Rolldown.OutputChunk | Rolldown.OutputAsset>;

/** V8 reads it only as a script's very first line. */
export const compileHint = '//# allFunctionsCalledOnLoad\n';

/** The files of the entries' chunks and of the chunks holding modules that `modules` match, with their static imports. */
export function eagerChunks(bundle: Bundle, modules: readonly RegExp[]): string[] {
  const entries = Object.values(bundle).filter((c): c is Rolldown.OutputChunk => c.type === 'chunk' && c.isEntry);
  return [...withStaticImports(bundle, [...entries, ...chunksHolding(bundle, modules)])];
}

/** Puts the hint first in `chunk` (and moves its source map one line down, where the build writes one). */
function withHint(chunk: Rolldown.OutputChunk, bundle: Bundle): void {
  if (chunk.code.startsWith(compileHint)) return;
  chunk.code = compileHint + chunk.code;
  if (!chunk.map) return;
  chunk.map.mappings = `;${chunk.map.mappings}`;
  const mapAsset = bundle[`${chunk.fileName}.map`];
  if (mapAsset?.type === 'asset') mapAsset.source = chunk.map.toString();
}

export interface EagerCompileOptions {
  /** Module ids of the code a first listen runs beyond the entry (start-up's, the screens'). */
  modules: readonly RegExp[];
}

/** Gives the compile hint to the chunks `eagerChunks` finds. */
export function eagerCompile({ modules }: EagerCompileOptions): Plugin {
  return {
    name: 'eager-compile',
    apply: 'build',
    // Last: the build's own plugins write their lines at the top of chunks until then.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of eagerChunks(bundle, modules)) {
          const chunk = bundle[file];
          if (chunk?.type === 'chunk') withHint(chunk, bundle);
        }
      },
    },
  };
}
