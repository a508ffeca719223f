/*
 * Mirrors a handler's current entry and playback state into the browser's media session, and sends
 * the browser's media commands back to that handler. Attaching subscribes to both streams; their
 * latest values are kept here, and each emission refreshes what is shown. Metadata, playback state
 * and offered actions appear only while the processing state is neither idle, error nor absent.
 * Because artwork can arrive late, a counter decides which metadata request may still write.
 * Errors from the session or from a command end in one reporting method.
 */
import type { Subscription } from 'rxjs';
import { Duration } from '../../foundation/duration';
import type { AudioServiceBackend, AudioServiceConfig, BaseAudioHandlerLike } from './audio_service';
import { SessionProcessingState, MediaAction, type MediaEntry, type SessionPlaybackState } from './types';

/** The part of `navigator.mediaSession` the backend drives. */
export interface MediaSessionLike {
  metadata: MediaMetadata | null;
  playbackState: MediaSessionPlaybackState;
  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void;
  setPositionState?(state?: MediaPositionState | null): void;
}

export interface MediaSessionBackendOptions {
  /** Defaults to `navigator.mediaSession` when the browser has one. */
  mediaSession?: MediaSessionLike | null;
  /** Builds the metadata record; defaults to `new MediaMetadata(init)`. */
  createMetadata?: (init: MediaMetadataInit) => MediaMetadata;
  /** Turns a "file:///" artwork address into one the browser can fetch. */
  displayUrl?: (fileUri: string) => Promise<string>;
  now?: () => number;
  /** Where failures of routed commands go; they must never escape into the page. */
  onError?: (error: unknown) => void;
}

const ARTWORK_SIZE = '512x512';

/** The session actions each handler command is offered under. */
const ACTIONS: ReadonlyArray<readonly [MediaSessionAction, MediaAction[]]> = [
  ['previoustrack', [MediaAction.skipToPrevious]],
  ['play', [MediaAction.play, MediaAction.pause, MediaAction.playPause]],
  ['pause', [MediaAction.play, MediaAction.pause, MediaAction.playPause]],
  ['stop', [MediaAction.stop]],
  ['nexttrack', [MediaAction.skipToNext]],
  ['seekto', [MediaAction.seek]],
  ['seekbackward', [MediaAction.seekBackward, MediaAction.rewind]],
  ['seekforward', [MediaAction.seekForward, MediaAction.fastForward]],
];

/** Drives the browser's Media Session (notification, lock screen, headset keys) from a handler. */
export class MediaSessionBackend implements AudioServiceBackend {
  /**
   * Kept whole and read at each use. An explicit null for `mediaSession` switches the backend off,
   * while undefined falls back to the browser's own session.
   */
  private readonly options: MediaSessionBackendOptions;
  private handler: BaseAudioHandlerLike | null = null;
  private config: AudioServiceConfig | null = null;
  private subscriptions: Subscription[] = [];
  private state: SessionPlaybackState | null = null;
  private item: MediaEntry | null = null;
  /**
   * Actions the browser accepted a handler for. Comparing with this set means only differences
   * reach `setActionHandler`.
   */
  private registered = new Set<MediaSessionAction>();
  /**
   * Raised by every new metadata request and every clear, so an artwork promise started earlier
   * finds its number outdated and writes nothing.
   */
  private metadataToken = 0;
  /**
   * True once metadata was handled for the active session, even when there was no item. It spares
   * rebuilding the metadata on every state update.
   */
  private metadataShown = false;

  constructor(options: MediaSessionBackendOptions = {}) {
    this.options = options;
  }

  private get session(): MediaSessionLike | null {
    if (this.options.mediaSession !== undefined) return this.options.mediaSession;
    return typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : null;
  }

  attach(handler: BaseAudioHandlerLike, config: AudioServiceConfig): void {
    // Ends the former subscriptions and resets the session first, so a second attach never leaves
    // two handlers feeding it.
    this.detach();
    this.handler = handler;
    this.config = config;
    this.subscriptions = [
      handler.currentEntry.subscribe((item) => this.onItem(item)),
      handler.sessionState.subscribe((state) => this.onState(state)),
    ];
  }

  detach(): void {
    for (const s of this.subscriptions) s.unsubscribe();
    this.subscriptions = [];
    this.handler = null;
    this.state = null;
    this.item = null;
    // Outdates any artwork still loading for the handler being detached.
    this.metadataToken++;
    this.setActions(new Set());
    this.clear();
  }

  private onItem(item: MediaEntry | null): void {
    this.item = item;
    // While inactive the item is only remembered; `onState` shows it once the state becomes
    // active.
    if (this.isActive()) this.showMetadata();
    this.showPosition();
  }

  private onState(state: SessionPlaybackState): void {
    // Must be read before the new state is stored, since `isActive` looks at the stored one.
    const wasActive = this.isActive();
    this.state = state;
    const active = this.isActive();
    if (!active) {
      if (wasActive || this.metadataShown) this.clear();
      this.setActions(new Set());
      return;
    }
    if (!wasActive || !this.metadataShown) this.showMetadata();
    this.guard(() => {
      const session = this.session;
      if (session)
        session.playbackState =
          state.playing && state.processingState !== SessionProcessingState.completed ? 'playing' : 'paused';
    });
    // Buttons and button-less commands count alike. With only a pause button offered, both 'play'
    // and 'pause' are registered, because either session action accepts any of the three play and
    // pause commands.
    const offered = new Set<MediaAction>([...state.controls.map((c) => c.action), ...state.systemActions]);
    this.setActions(
      new Set(ACTIONS.filter(([, needs]) => needs.some((a) => offered.has(a))).map(([action]) => action)),
    );
    this.showPosition();
  }

  /** An idle (or errored) session shows nothing, as the notification goes away then. */
  private isActive(): boolean {
    const s = this.state?.processingState;
    return s !== undefined && s !== SessionProcessingState.idle && s !== SessionProcessingState.error;
  }

  private clear(): void {
    this.metadataShown = false;
    this.metadataToken++;
    this.guard(() => {
      const session = this.session;
      if (!session) return;
      session.metadata = null;
      session.playbackState = 'none';
    });
    // Guarded separately, so a failure while resetting the metadata does not skip the position
    // reset.
    this.guard(() => this.session?.setPositionState?.(null));
  }

  private showMetadata(): void {
    const item = this.item;
    // Captured per call; `apply` compares it with the field to see whether a newer request or a
    // clear has come since.
    const token = ++this.metadataToken;
    if (!item) {
      this.guard(() => {
        const session = this.session;
        if (session) session.metadata = null;
      });
      this.metadataShown = true;
      return;
    }
    // Can run twice for one item: at once without a picture, then again with the fetched address.
    // An empty album falls back to the handler's `albumTitle`, whereas only a missing artist
    // becomes an empty string.
    const apply = (artworkUrl: string | null) => {
      if (token !== this.metadataToken) return;
      this.guard(() => {
        const session = this.session;
        if (!session) return;
        const init: MediaMetadataInit = {
          title: item.title,
          artist: item.artist ?? '',
          album: item.album || this.handler?.albumTitle || '',
          artwork: artworkUrl ? [{ src: artworkUrl, sizes: ARTWORK_SIZE }] : [],
        };
        session.metadata = this.createMetadata(init);
      });
    };
    this.metadataShown = true;
    const art = item.artUri;
    if (art && art.startsWith('file:') && this.options.displayUrl) {
      // Text first; the picture follows once its file is readable.
      apply(null);
      this.options.displayUrl(art).then(
        (url) => apply(url),
        (e) => this.report(e),
      );
    } else {
      // A "file:" address reaches this branch only when no `displayUrl` was given, and is then
      // left out; other addresses pass through unchanged.
      apply(art && !art.startsWith('file:') ? art : null);
    }
  }

  private createMetadata(init: MediaMetadataInit): MediaMetadata {
    if (this.options.createMetadata) return this.options.createMetadata(init);
    return new MediaMetadata(init);
  }

  /** Position state needs a known duration > 0, a position within it and a rate > 0; otherwise it is reset. */
  private showPosition(): void {
    const session = this.session;
    if (!session || typeof session.setPositionState !== 'function') return;
    const state = this.state;
    const duration = this.item?.duration;
    this.guard(() => {
      // Written as `!(speed > 0)` so that NaN is caught along with zero and negative speeds.
      if (!state || !this.isActive() || !duration || duration.inMicroseconds <= 0 || !(state.speed > 0)) {
        session.setPositionState!(null);
        return;
      }
      const d = duration.inMicroseconds / 1_000_000;
      const now = this.options.now ? this.options.now() : Date.now();
      // The extrapolated position can run past the end. With a 180 s track last updated at 170 s,
      // playing at speed 1 for 20 s more, it gives 190 s and is cut to 180 s.
      const p = Math.min(d, Math.max(0, state.positionAt(now).inMicroseconds / 1_000_000));
      session.setPositionState!({ duration: d, position: p, playbackRate: state.speed });
    });
  }

  /**
   * Brings the browser's handlers in line with `wanted`. An action the browser refuses stays out
   * of `registered`, so it is tried again on the next call that wants it.
   */
  private setActions(wanted: Set<MediaSessionAction>): void {
    const session = this.session;
    if (!session) return;
    for (const [action] of ACTIONS) {
      const want = wanted.has(action);
      if (want === this.registered.has(action)) continue;
      try {
        session.setActionHandler(action, want ? (details) => this.route(action, details) : null);
        if (want) this.registered.add(action);
        else this.registered.delete(action);
      } catch {
        // This browser does not know the action; the others still work.
      }
    }
  }

  private route(action: MediaSessionAction, details: MediaSessionActionDetails): void {
    const h = this.handler;
    // The handler is looked up when the command arrives, so one delivered after detaching is
    // ignored.
    if (!h) return;
    const run = (): Promise<void> => {
      switch (action) {
        case 'previoustrack':
          return h.skipToPrevious();
        case 'play':
          return h.play();
        case 'pause':
          return h.pause();
        case 'stop':
          return h.stop();
        case 'nexttrack':
          return h.skipToNext();
        case 'seekto': {
          const t = details.seekTime;
          // Without a finite time the command is dropped instead of seeking to a made-up place.
          if (typeof t !== 'number' || !Number.isFinite(t)) return Promise.resolve();
          // Session times are in seconds: 12.5 becomes 12,500,000 microseconds, and a negative
          // time becomes 0.
          return h.seek(Duration.microseconds(Math.round(Math.max(0, t) * 1_000_000)));
        }
        case 'seekbackward':
        case 'seekforward':
          return h.seek(this.jumpTarget(action === 'seekforward' ? 1 : -1, details.seekOffset));
        default:
          return Promise.resolve();
      }
    };
    // Starting `run` inside `then` turns a synchronous throw into a rejection too, so both kinds
    // of failure reach `report`.
    Promise.resolve()
      .then(run)
      .catch((e) => this.report(e));
  }

  /** The place `offset` seconds (the configured step by default) away, kept within the track. */
  private jumpTarget(direction: 1 | -1, offset: number | undefined): Duration {
    const step = direction > 0 ? this.config?.fastForwardInterval : this.config?.rewindInterval;
    // A positive offset from the browser wins, then the configured interval, then 10 seconds.
    const seconds =
      typeof offset === 'number' && Number.isFinite(offset) && offset > 0
        ? offset
        : (step?.inMicroseconds ?? 10_000_000) / 1_000_000;
    const now = this.options.now ? this.options.now() : Date.now();
    const at = this.state ? this.state.positionAt(now).inMicroseconds : 0;
    // Stepping back 10 s from 4 s gives 0, not -6 s. Stepping forward 10 s from 95 s in a 100 s
    // track stops at 100 s; with an unknown duration there is no upper limit.
    let target = Math.max(0, at + direction * Math.round(seconds * 1_000_000));
    const duration = this.item?.duration?.inMicroseconds;
    if (duration && duration > 0) target = Math.min(target, duration);
    return Duration.microseconds(target);
  }

  /**
   * Catches synchronous throws only; promises need their own rejection handler, as in
   * `showMetadata` and `route`.
   */
  private guard(fn: () => void): void {
    try {
      fn();
    } catch (e) {
      this.report(e);
    }
  }

  private report(e: unknown): void {
    if (this.options.onError) this.options.onError(e);
    else console.debug('media session:', e);
  }
}
