import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { compileHint, eagerCompile } from './eager_compile';

type Bundle = Record<string, Rolldown.OutputChunk | Rolldown.OutputAsset>;

const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], isEntry = false) =>
  ({
    type: 'chunk',
    fileName,
    moduleIds,
    imports,
    isEntry,
    code: `const __vite__mapDeps=0;\nexport const f = () => 1;\n`,
    map: { mappings: 'AAAA;AACA', toString: () => 'unused' },
  }) as unknown as Rolldown.OutputChunk;

// The entry with the runtime it imports; the player's screen, which needs a common chunk; the live streams' player
// and the popups, which a first listen never loads.
function bundle(): Bundle {
  const chunks = [
    chunk('assets/index-1.js', ['/src/main.tsx'], ['assets/runtime-1.js'], true),
    chunk('assets/runtime-1.js', ['\0rolldown/runtime.js']),
    chunk('assets/player-1.js', ['/src/player_screen.tsx'], ['assets/shared-1.js']),
    chunk('assets/shared-1.js', ['/nm/@mui/material/Slider/Slider.mjs']),
    chunk('assets/hls-1.js', ['/nm/hls.js/dist/hls.light.mjs'], ['assets/shared-1.js']),
    chunk('assets/popups-1.js', ['/src/popup_surfaces.tsx']),
  ];
  const files: Bundle = Object.fromEntries(chunks.map((c) => [c.fileName, c]));
  files['assets/player-1.js.map'] = { type: 'asset', fileName: 'assets/player-1.js.map', source: '{}' } as never;
  return files;
}

function built(modules: RegExp[]): Bundle {
  const files = bundle();
  const { handler } = eagerCompile({ modules }).generateBundle as { handler: (o: object, b: Bundle) => void };
  handler({}, files);
  // Written twice (a second output of the same bundle): still one hint.
  handler({}, files);
  return files;
}

const hinted = (files: Bundle) =>
  Object.values(files)
    .filter((c): c is Rolldown.OutputChunk => c.type === 'chunk' && c.code.startsWith(compileHint))
    .map((c) => c.fileName);

describe('eagerCompile', () => {
  it('gives the hint, as the first line, to the entry, the named screens and what they import, and to nothing else', () => {
    const files = built([/player_screen\.tsx$/]);
    expect(hinted(files).sort()).toEqual(
      ['assets/index-1.js', 'assets/player-1.js', 'assets/runtime-1.js', 'assets/shared-1.js'].sort(),
    );
    const player = files['assets/player-1.js'] as Rolldown.OutputChunk;
    expect(player.code).toBe(`${compileHint}const __vite__mapDeps=0;\nexport const f = () => 1;\n`);
  });

  it("moves a hinted chunk's source map one line down, in the chunk and in its written map", () => {
    const files = built([/player_screen\.tsx$/]);
    const player = files['assets/player-1.js'] as Rolldown.OutputChunk;
    expect(player.map?.mappings).toBe(';AAAA;AACA');
    expect((files['assets/player-1.js.map'] as Rolldown.OutputAsset).source).toBe('unused');
    expect((files['assets/popups-1.js'] as Rolldown.OutputChunk).map?.mappings).toBe('AAAA;AACA');
  });
});
