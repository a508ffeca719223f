/*
 * Parses a length in milliseconds from loosely typed extras, writes it onto the queue entry the
 * engine is on, then publishes the queue and that same entry. Missing extras, text that is no
 * whole number or an index outside the queue end the call with nothing published.
 */
import type { BehaviorSubject } from 'rxjs';
import type { AudioEngine } from '../../platform/audio_engine/audio_engine';
import { Duration } from '../../foundation/duration';
import type { MediaEntry } from '../media_session_types';
import { queueIndexOf } from '../queue_index';

/** Carries out one "updateTrackDuration" action on the handler's queue. */
export class CustomActionHelper {
  constructor(
    readonly player: AudioEngine,
    readonly sessionQueue: BehaviorSubject<readonly MediaEntry[]>,
    readonly currentEntry: BehaviorSubject<MediaEntry | null>,
  ) {}

  updateTrackDuration(extras?: { readonly duration: unknown } | null): void {
    if (!extras) return;
    // Both 1500 and "1500" pass the check below; 1500.5 and NaN do not.
    const text = String(extras['duration']).trim();
    if (!/^[+-]?\d+$/.test(text)) return;
    const ms = Number.parseInt(text, 10);
    const index = queueIndexOf(this.player, this.player.playbackEvent.currentIndex);
    // Works on a copy, so the list already emitted to listeners keeps its old entry.
    const queue = [...this.sessionQueue.value];
    if (index === undefined || index < 0 || index >= queue.length) return;
    const entry = queue[index].copyWith({ duration: Duration.milliseconds(ms) });
    queue[index] = entry;
    this.sessionQueue.next(queue);
    this.currentEntry.next(entry);
  }
}
