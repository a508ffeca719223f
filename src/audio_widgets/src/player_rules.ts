import { deepEqual } from '../../foundation/equatable';
import type { ActivePlayerState, MediaEntry } from '../../audio_utilities';

/** Entries compare by kind and id. */
export function sameEntry(a: MediaEntry | undefined, b: MediaEntry | undefined): boolean {
  return deepEqual(a, b);
}

/** The entry on screen: the playing one while this player is active, the selected one otherwise. */
export function entryOnScreen(state: ActivePlayerState): MediaEntry | undefined {
  return state.isPlayerActive ? state.currentMediaItem : state.currentInactiveMediaItem;
}

/**
 * Whether skipping towards `edge` is possible before the handler is asked: this player is active and its
 * current position is not the queue's first (previous) or last (next). Decided by position, not by entry: a
 * list may hold the same entry twice in a row.
 */
export function hasNeighbour(
  state: Pick<ActivePlayerState, 'isPlayerActive' | 'currentMediaItem' | 'queue' | 'currentIndex'>,
  edge: 'first' | 'last',
): boolean {
  if (!state.isPlayerActive || !state.currentMediaItem || state.queue.length === 0) return false;
  return edge === 'first' ? state.currentIndex > 0 : state.currentIndex < state.queue.length - 1;
}

/**
 * The track previous or next moves to while nothing of this list plays: the neighbour of the selected one in
 * the list's own order, or null at its ends.
 */
export function inactiveNeighbour(
  state: Pick<ActivePlayerState, 'isPlayerActive' | 'inactiveQueue' | 'inactivePlayerIndex'>,
  edge: 'first' | 'last',
): number | null {
  if (state.isPlayerActive) return null;
  const target = state.inactivePlayerIndex + (edge === 'first' ? -1 : 1);
  return target >= 0 && target < state.inactiveQueue.length ? target : null;
}
