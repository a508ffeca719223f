// How the build cuts the app's code into files. Left to the bundler, every set of lazy parts sharing a module gets
// a chunk of its own: the lazy screens share dozens of small library modules (MUI's Button, Tooltip, Grow and
// their hooks), and opening the player asked for twenty files, each wave of them a round trip on a slow link
// with a few connections. Here the modules that several lazy parts share go into one chunk instead.
import type { Rolldown } from 'vite';

export interface LazyChunkOptions {
  /** The shared chunk's name. */
  shared: string;
  /** Modules that never move into the shared chunk (code fetched only where it is needed, kept out of the install). */
  apart?: readonly RegExp[];
  /**
   * Lazy modules that start-up itself awaits, with what they import (the entry's own modules aside), in a chunk of
   * their own: in the shared chunk, start-up would wait for every screen's shared code.
   */
  startup?: { name: string; modules: readonly RegExp[] };
}

/**
 * The code-splitting groups: the modules two or more lazy parts need (and the entry does not load) in one chunk.
 * The first group keeps what the entry loads in the entry chunk: once any group is given, the bundler no longer
 * merges what the entry shares with lazy parts into the entry, and would cut it into chunks of their own, each
 * one more request at start.
 */
export function lazyChunkGroups({ shared, apart = [], startup }: LazyChunkOptions): Rolldown.CodeSplittingGroup[] {
  return [
    { name: 'index', tags: ['$initial'], priority: 3, includeDependenciesRecursively: false },
    ...(startup
      ? [{ name: startup.name, priority: 2, test: (id: string) => startup.modules.some((p) => p.test(id)) }]
      : []),
    {
      name: shared,
      minShareCount: 2,
      priority: 1,
      // A shared module's own imports stay where the bundler puts them (the entry's in the entry).
      includeDependenciesRecursively: false,
      test: (id) => !apart.some((p) => p.test(id)),
    },
  ];
}
