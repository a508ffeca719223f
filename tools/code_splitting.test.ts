import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build, type Rolldown } from 'vite';
import { lazyChunkGroups } from './code_splitting';

/** A module with a side effect, so the bundler keeps it as a module of its own. */
const part = (name: string, imports = '') =>
  `${imports}\nglobalThis.loaded = [...(globalThis.loaded ?? []), '${name}'];\nexport function ${name}() { return '${name}'; }`;

// A small app: an entry with a helper it shares with a screen; two lazy screens sharing two modules; a module only
// one screen needs (it awaits at its top level, which keeps the bundler from merging what the entry shares into the
// entry); a lazy stream player kept apart, whose helper one screen needs too.
const files: Record<string, string> = {
  'entry.js': part(
    'entry',
    `import { helper } from './helper.js'; helper();
    globalThis.open = [() => import('./screen_a.js'), () => import('./screen_b.js'), () => import('./stream/player.js')];
    globalThis.start = () => import('./start/ads.js');`,
  ),
  'helper.js': part('helper'),
  'screen_a.js': part(
    'a',
    `import { helper } from './helper.js'; import { button } from './button.js'; import { grow } from './grow.js';
    import { only } from './only_a.js'; helper(); button(); grow(); only();`,
  ),
  'screen_b.js': part(
    'b',
    `import { button } from './button.js'; import { grow } from './grow.js'; import { stream } from './stream/util.js';
    button(); grow(); stream();`,
  ),
  'button.js': part('button', `import { core } from './core.js'; core();`),
  'grow.js': part('grow'),
  'only_a.js': part('only', 'await Promise.resolve();'),
  'stream/player.js': part('play', `import { stream } from './util.js'; stream();`),
  'stream/util.js': part('stream'),
  // What start-up awaits: it builds on the platform core, which the screens use too.
  'start/ads.js': part('ads', `import { core } from '../core.js'; core();`),
  'core.js': part('core'),
};

let dir: string;
let chunks: Rolldown.OutputChunk[];

const chunkOf = (file: string) => {
  const found = chunks.find((c) => c.moduleIds.some((id) => id.endsWith(`/${file}`)));
  if (!found) throw new Error(`no chunk holds ${file}`);
  return found;
};

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'code-splitting-'));
  for (const [name, text] of Object.entries(files)) {
    await mkdir(dirname(join(dir, name)), { recursive: true });
    await writeFile(join(dir, name), text);
  }
  const output = (await build({
    configFile: false,
    root: dir,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      rolldownOptions: {
        input: join(dir, 'entry.js'),
        output: {
          codeSplitting: {
            groups: lazyChunkGroups({
              shared: 'shared',
              apart: [/[\\/]stream[\\/]/],
              startup: { name: 'startup', modules: [/[\\/]start[\\/]/, /[\\/]core\.js$/] },
            }),
          },
        },
      },
    },
  })) as Rolldown.RolldownOutput;
  chunks = output.output.filter((o): o is Rolldown.OutputChunk => o.type === 'chunk');
});

afterAll(() => rm(dir, { recursive: true, force: true }));

describe('lazyChunkGroups', () => {
  it('puts what two lazy screens share into one chunk, the only one a screen loads beside the start code', () => {
    const shared = chunkOf('button.js');
    expect(shared.name).toBe('shared');
    expect(chunkOf('grow.js')).toBe(shared);
    const start = new Set([chunkOf('entry.js').fileName, ...chunkOf('entry.js').imports]);
    expect(chunkOf('screen_a.js').imports.filter((f) => !start.has(f))).toEqual([shared.fileName]);
  });

  it('keeps what the entry shares with a screen in the chunk of the entry', () => {
    expect(chunkOf('helper.js')).toBe(chunkOf('entry.js'));
  });

  it("leaves a screen's own modules in its chunk, and what a part kept apart needs out of the shared one", () => {
    expect(chunkOf('only_a.js')).toBe(chunkOf('screen_a.js'));
    expect(chunkOf('stream/util.js')).not.toBe(chunkOf('button.js'));
  });

  it('puts what start-up awaits, with the core it builds on, in a chunk of its own that needs no screen code', () => {
    const startup = chunkOf('start/ads.js');
    expect(startup.name).toBe('startup');
    expect(chunkOf('core.js')).toBe(startup);
    expect(startup.imports).not.toContain(chunkOf('button.js').fileName);
  });
});
