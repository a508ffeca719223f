import type { BehaviorSubject } from 'rxjs';
import type { AudioEngine } from '../../platform/audio_engine/audio_engine';
import { Duration } from '../../foundation/duration';
import type { MediaEntry } from '../media_session_types';

/** Carries out one "updateTrackDuration" action on the handler's queue. */
export class CustomActionHelper {
  constructor(
    readonly player: AudioEngine,
    readonly sessionQueue: BehaviorSubject<readonly MediaEntry[]>,
    readonly currentEntry: BehaviorSubject<MediaEntry | null>,
  ) {}

  updateTrackDuration(extras?: Record<string, unknown> | null): void {
    if (!extras) return;
    const text = String(extras['duration']).trim();
    if (!/^[+-]?\d+$/.test(text)) return;
    const ms = Number.parseInt(text, 10);
    let index = this.player.playbackEvent.currentIndex;
    if (index === null) return;
    if (this.player.shuffleModeEnabled) {
      const mapped = this.player.shuffleIndices[index];
      if (mapped === undefined) return;
      index = mapped;
    }
    const queue = [...this.sessionQueue.value];
    if (queue.length === 0 || index < 0 || index >= queue.length) return;
    const entry = queue[index].copyWith({ duration: Duration.milliseconds(ms) });
    queue[index] = entry;
    this.sessionQueue.next(queue);
    this.currentEntry.next(entry);
  }
}
