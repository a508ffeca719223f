/*
 * Carries out player commands by changing the shared state store and acting on one media element
 * through inherited loading and clock methods. Most commands update the store first and end in
 * `broadcast()`, which takes a new snapshot for the streams. Starting another item goes through
 * `loadItem()`, whose token lets callbacks of a superseded load be ignored. While `released` is
 * true, a seek within the current item only records the position, and `play()` later reloads from
 * it. Playlist edits arrive through the source listener, which shifts `currentIndex` so that it
 * follows the same item.
 */
import { Duration } from '../../foundation/duration';
import {
  LoopMode,
  PlayerException,
  ProcessingState,
  type AudioEngine,
  type ConcatenatingAudioSource,
  type PlaylistChange,
  type SeekOptions,
  type SetAudioSourceOptions,
} from './audio_engine';
import { ElementPlayback, noop, type WebAudioEngineOptions } from './element_playback';
import { HAVE_FUTURE_DATA } from './media_element';

export { PreparedAudio } from './prepared_audio';
export type { HlsConstructor, HlsLike } from './hls_source';
export type { WebAudioEngineOptions } from './element_playback';

/** The playback engine over one `HTMLAudioElement`, reused for every item so playback survives a hidden page. */
export class WebAudioEngine extends ElementPlayback implements AudioEngine {
  /**
   * Detaches the listener from the current source; called before another source is adopted and on
   * dispose, so an old playlist cannot shift this engine's index.
   */
  private unlistenSource: (() => void) | null = null;

  constructor(options: WebAudioEngineOptions = {}) {
    super(options);
  }

  /**
   * Resolves once metadata is known, with null when the item has no finite length. It rejects if
   * the load fails or another load, `stop()` or `dispose()` interrupts it.
   */
  async setAudioSource(
    source: ConcatenatingAudioSource,
    options: SetAudioSourceOptions = {},
  ): Promise<Duration | null> {
    if (this.disposed) throw new PlayerException('disposed', 'The player has been disposed');
    this.unlistenSource?.();
    this.source = source;
    this.unlistenSource = source.listen((change) => this.onPlaylistChange(change));
    const initialIndex = options.initialIndex ?? 0;
    const initialPosition = options.initialPosition ?? Duration.zero;
    if (source.length === 0) {
      // Rejects a caller still waiting on the previous load before the element is emptied.
      this.interruptLoad();
      this.release();
      this.store.set({ currentIndex: null });
      this.store.set({ duration: null });
      this.updatePositionTo(Duration.zero);
      this.store.set({ processingState: ProcessingState.idle });
      this.publishSequence();
      this.broadcast();
      return null;
    }
    if (!Number.isInteger(initialIndex) || initialIndex < 0 || initialIndex >= source.length) {
      this.interruptLoad();
      this.release();
      this.store.set({ processingState: ProcessingState.idle });
      this.broadcast();
      throw new PlayerException('invalidIndex', `Initial index out of range: ${initialIndex}`, initialIndex);
    }
    return this.loadItem(initialIndex, Math.max(0, initialPosition.inMicroseconds / 1_000_000));
  }

  async play(): Promise<void> {
    // `playing` stays true when the list completes, so a second `play()` must pass this guard in
    // that state to replay the item.
    if (this.disposed || (this.s.playing && this.s.processingState !== ProcessingState.completed)) return;
    this.store.set({ playing: true });
    if (!this.source || this.s.currentIndex === null) {
      // Remembered: playback begins when a source is loaded.
      this.broadcast();
      return;
    }
    // After a stop or failure the element is empty, so the item is loaded again at the saved
    // position. `playing` is already true, which makes `loadItem()` start it.
    if (this.released) {
      this.loadItem(this.s.currentIndex, this.s.event.updatePosition.inMicroseconds / 1_000_000).catch(noop);
      return;
    }
    const el = this.el!;
    if (this.s.processingState === ProcessingState.completed) {
      el.currentTime = 0;
      this.store.set({
        processingState: el.readyState >= HAVE_FUTURE_DATA ? ProcessingState.ready : ProcessingState.buffering,
      });
    }
    this.broadcast();
    // While the item source is pending, starting is left to the `started` callback in
    // `loadItem()`. An element taken loaded ahead has no item source and is played here.
    if (!this.itemSource?.pending) await this.playElement();
  }

  async pause(): Promise<void> {
    if (this.disposed || !this.s.playing) return;
    // Must precede `el.pause()`: the element's pause event reads this flag, and a true value would
    // be taken for a pause by something else.
    this.store.set({ playing: false });
    if (this.el && !this.released) this.el.pause();
    this.broadcast();
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    // Read before `release()`, after which the element's clock is no longer consulted; `play()`
    // resumes from this position.
    this.updatePositionTo(this.elementPosition());
    this.store.set({ playing: false });
    this.interruptLoad();
    this.release();
    this.store.set({ processingState: ProcessingState.idle });
    this.broadcast();
  }

  /**
   * A null position means the start of the item, or no movement on the current item when its
   * length is unknown. Loading another item is not awaited, and its failure is not thrown here.
   */
  async seek(position: Duration | null, options: SeekOptions = {}): Promise<void> {
    if (this.disposed || !this.source || this.source.length === 0) return;
    const target = options.index ?? this.s.currentIndex;
    if (target === null || target < 0 || target >= this.source.length) return;
    let seconds = position === null ? 0 : Math.max(0, position.inMicroseconds / 1_000_000);
    if (target !== this.s.currentIndex) {
      this.loadItem(target, seconds).catch(noop);
      return;
    }
    if (this.released) {
      // Applied when playback is resumed.
      this.updatePositionTo(Duration.microseconds(seconds * 1_000_000));
      this.broadcast();
      return;
    }
    if (this.awaitingMetadata) {
      // The element's clock still belongs to the previous resource, so `onMetadata()` applies the
      // target later. There, a target at or past the end restarts the item: 120 s into a 100 s
      // item begins at 0.
      this.pendingSeek = seconds;
      this.updatePositionTo(Duration.microseconds(seconds * 1_000_000));
      this.broadcast();
      return;
    }
    if (position === null && this.s.duration === null) return; // a live stream stays at its live edge
    // Once the length is known, a target past the end is clamped instead: 120 s into a 100 s item
    // lands at 100 s.
    if (this.s.duration) seconds = Math.min(seconds, this.s.duration.inMicroseconds / 1_000_000);
    const el = this.el!;
    el.currentTime = seconds;
    if (this.s.processingState === ProcessingState.completed) {
      this.store.set({
        processingState: el.readyState >= HAVE_FUTURE_DATA ? ProcessingState.ready : ProcessingState.buffering,
      });
      if (this.s.playing) this.playElement();
    }
    this.broadcast();
  }

  async seekToNext(): Promise<void> {
    const next = this.relativeIndex(1);
    // If looping yields the current index again, `seek()` rewinds in place rather than reloading;
    // null leaves playback as it is.
    if (next !== null) await this.seek(Duration.zero, { index: next });
  }

  async seekToPrevious(): Promise<void> {
    const prev = this.relativeIndex(-1);
    if (prev !== null) await this.seek(Duration.zero, { index: prev });
  }

  async setSpeed(speed: number): Promise<void> {
    // Written as a negation so that NaN is rejected along with zero and negatives.
    if (this.disposed || !(speed > 0)) return;
    // `position` multiplies the time since the snapshot by the current speed, so it is read before
    // the speed changes. A 4 s old snapshot at 10 s reads 14 s at speed 1, but would read 18 s at
    // speed 2.
    this.updatePositionTo(this.position);
    this.store.set({ speed: speed });
    this.applyRate();
    this.store.publish(['speed']);
    this.broadcast();
  }

  async setVolume(volume: number): Promise<void> {
    // NaN would survive the clamp below, and a media element throws when given it as a volume.
    if (this.disposed || Number.isNaN(volume)) return;
    this.store.set({ volume: Math.min(1, Math.max(0, volume)) });
    this.applyVolume();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    if (this.disposed) return;
    // The element needs no change: `onEnded()` reads the mode when the item finishes.
    this.store.set({ loopMode: mode });
    this.store.publish(['loopMode']);
    this.publishSequence();
    this.broadcast();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (this.disposed) return;
    this.store.set({ shuffle: enabled });
    this.store.publish(['shuffle']);
    this.publishSequence();
    this.broadcast();
  }

  async shuffle(): Promise<void> {
    if (this.disposed || !this.source) return;
    this.source.shuffleOrder.shuffle(this.s.currentIndex ?? undefined);
    this.publishSequence();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.updatePositionTo(this.elementPosition());
    this.store.set({ playing: false });
    this.interruptLoad();
    this.release();
    this.store.set({ processingState: ProcessingState.idle });
    this.broadcast();
    // Set after the final broadcast. From here the commands return quietly, except
    // `setAudioSource()`, which throws.
    this.disposed = true;
    this.ticker.stop();
    this.watchdog.stop();
    this.elEvents?.abort();
    this.elEvents = null;
    this.el = null;
    this.unlistenSource?.();
    this.unlistenSource = null;
  }

  /**
   * Runs after the source has changed, so `length` is the new one. Removed ranges exclude `end`.
   */
  private onPlaylistChange(change: PlaylistChange): void {
    if (this.disposed) return;
    const current = this.s.currentIndex;
    const length = this.source?.length ?? 0;
    if (current !== null) {
      if (change.type === 'insert') {
        // Inserting at the current index pushes the item right as well: two items inserted at 3
        // move current 3 to 5.
        if (change.index <= current) this.store.set({ currentIndex: current + change.count });
      } else if (change.type === 'move') {
        if (current === change.from) this.store.set({ currentIndex: change.to });
        else if (change.from < current && change.to >= current) this.store.set({ currentIndex: current - 1 });
        else if (change.from > current && change.to <= current) this.store.set({ currentIndex: current + 1 });
      } else if (current >= change.end) {
        this.store.set({ currentIndex: current - (change.end - change.start) });
      } else if (current >= change.start) {
        // The current item itself was removed.
        if (length === 0) {
          this.interruptLoad();
          this.release();
          this.store.set({ currentIndex: null });
          this.store.set({ duration: null });
          this.store.set({ processingState: ProcessingState.idle });
          this.updatePositionTo(Duration.zero);
        } else {
          // The item that slid into the gap takes over, or the last one if the tail went: removing
          // 2 and 3 of four items gives min(2, 1) = 1.
          const replacement = Math.min(change.start, length - 1);
          // With nothing on the element only the index moves; the replacement is fetched when
          // `play()` is called.
          if (this.released) {
            this.store.set({ currentIndex: replacement });
            this.store.set({ duration: null });
            this.updatePositionTo(Duration.zero);
          } else {
            this.loadItem(replacement, 0).catch(noop);
            // `loadItem()` publishes the sequence and broadcasts itself.
            return;
          }
        }
      }
    }
    this.publishSequence();
    this.broadcast();
  }
}

/** The default engine of this platform. */
export function createAudioEngine(options?: WebAudioEngineOptions): AudioEngine {
  return new WebAudioEngine(options);
}
