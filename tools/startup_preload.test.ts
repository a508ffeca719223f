/*
 * Checks how a build's output is searched for the chunks start-up needs, and what the screen-code
 * plugin writes into the page from the result. One small hand-made bundle serves all the cases:
 * startupChunks is asked about it directly, and screenCodeList through its hooks, which call
 * startupChunks in turn.
 */
import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { screenCodeList, startupChunks } from './startup_preload';

/**
 * Holds just the four fields startupChunks reads, so the cast has to go through unknown.
 */
const chunk = (fileName: string, moduleIds: string[], imports: string[] = []) =>
  ({ type: 'chunk', fileName, moduleIds, imports }) as unknown as Rolldown.OutputChunk;

// The entry and the runtime it imports; the stored preferences' port and the styles' direction plugin in chunks
// of their own, the port's needing a common chunk (and the runtime); a screen the start does not wait for.
const entry = chunk('assets/index-1.js', ['/src/main.tsx'], ['assets/runtime-1.js']);
const bundle = Object.fromEntries(
  [
    entry,
    chunk('assets/runtime-1.js', ['\0rolldown/runtime.js']),
    chunk(
      'assets/web-1.js',
      ['/nm/@capacitor/preferences/dist/esm/web.js'],
      ['assets/common-1.js', 'assets/runtime-1.js'],
    ),
    chunk('assets/common-1.js', ['/nm/@capacitor/core/web-plugin.js']),
    chunk('assets/right_to_left-1.js', ['/src/right_to_left_styles.ts']),
    chunk('assets/player-1.js', ['/src/player_screen.ts'], ['assets/common-1.js']),
  ].map((c) => [c.fileName, c]),
);

describe('startupChunks', () => {
  // In the first case web-1 matches and brings common-1 and runtime-1; runtime-1 is dropped
  // because the entry imports it, and right_to_left-1 follows from the second pattern.
  it.each<{ name: string; modules: RegExp[]; files: string[] }>([
    {
      name: "the chunks holding the named modules, with what they import that the entry's load does not bring",
      modules: [/preferences[\\/]dist[\\/]esm[\\/]web\.js$/, /right_to_left_styles\.ts$/],
      files: ['assets/web-1.js', 'assets/common-1.js', 'assets/right_to_left-1.js'],
    },
    { name: 'nothing for modules the entry holds itself', modules: [/main\.tsx$/], files: [] },
    { name: 'nothing for modules the build does not hold', modules: [/not-here/], files: [] },
  ])('$name', ({ modules, files }) => {
    expect(startupChunks(bundle, entry, modules)).toEqual(files);
  });
});

describe('screenCodeList', () => {
  const listed = (modules: RegExp[]) => {
    const plugin = screenCodeList({ modules });
    // Has to run before the handler, which puts the base stored here in front of each file name.
    (plugin.configResolved as (c: { base: string }) => void)({ base: '/app/' });
    // Taken off its plugin, the handler runs without a this. That works here because only a
    // warning would use it, and screenCodeList gives none.
    const { handler } = plugin.transformIndexHtml as { handler: (html: string, ctx: object) => unknown };
    return handler('<html></html>', { bundle, chunk: entry });
  };

  it("lists the screens' chunks in the page, under the build's base", () => {
    // A matching chunk is listed before its imports, so player-1 precedes common-1.
    expect(listed([/player_screen\.ts$/])).toEqual({
      html: '<html></html>',
      tags: [
        {
          tag: 'meta',
          attrs: { name: 'screen-code', content: '/app/assets/player-1.js /app/assets/common-1.js' },
          injectTo: 'head',
        },
      ],
    });
  });

  it('leaves the page as it is when no chunk holds them', () => {
    // With no tags to add, the handler returns the html string itself, not an object with an empty
    // list.
    expect(listed([/not-here/])).toBe('<html></html>');
  });
});
