import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import { Duration } from '../../foundation/duration';
import { documentVisibility, type PageVisibility } from '../page_visibility/page_visibility';
import {
  LoopMode,
  PlaybackEvent,
  PlayerErrorCode,
  playerErrorKindOfMediaCode,
  PlayerException,
  PlayerInterruptedException,
  ProcessingState,
  SequenceState,
  UriAudioSource,
  uriKind,
  type AudioEngine,
  type ConcatenatingAudioSource,
  type IndexedAudioSource,
  type PlaylistChange,
  type SeekOptions,
  type SetAudioSourceOptions,
} from './audio_engine';
import { HlsSource, type HlsConstructor } from './hls_source';
import type { ItemSource } from './item_source';
import { ASSET_PREFIX, defaultAssets, HAVE_FUTURE_DATA, HAVE_METADATA, sameOrigin } from './media_element';
import { PositionTicker } from './position_ticker';
import type { PreparedAudio } from './prepared_audio';
import { ProgressiveSource } from './progressive_source';
import { StallWatchdog } from './stall_watchdog';

export { PreparedAudio } from './prepared_audio';
export type { HlsConstructor, HlsLike } from './hls_source';

export interface WebAudioEngineOptions {
  /** The one media element the engine plays on; created on first load. */
  createElement?: () => HTMLAudioElement;
  /** Resolves "asset:///" paths; defaults to files beside the app at its base URL. */
  assets?: { url(path: string): string };
  /** Loaded only when an ".m3u8" item is reached on a browser without native HLS. */
  loadHls?: () => Promise<HlsConstructor>;
  /** Position ticks run only while the page is seen; the document's visibility by default. */
  visibility?: PageVisibility;
  now?: () => number;
  /**
   * How long loading, or buffering while playing, may go on without the element moving before a network item
   * is given up as a network failure. Chromium retries a dropped stream forever without an error event.
   * Shipped tracks are never given up this way: a slow start of one is the device, not the network.
   */
  stallTimeoutMs?: number;
  /** Where an element loaded ahead of the first item is taken from; without it every item loads on demand. */
  prepared?: PreparedAudio;
}

// Beyond this gap between the snapshot and the element's clock, a fresh snapshot is published.
const DRIFT_SECONDS = 0.5;
const STALL_TIMEOUT_MS = 8_000;

const ERROR_TEXT: Record<number, string> = {
  [PlayerErrorCode.aborted]: 'The fetching of the audio was aborted',
  [PlayerErrorCode.network]: 'A network error occurred while fetching the audio',
  [PlayerErrorCode.decode]: 'The audio could not be decoded',
  [PlayerErrorCode.sourceNotSupported]: 'The audio source is not supported or could not be found',
};

const noop = () => {};

function secondsToDuration(s: number): Duration | null {
  return Number.isFinite(s) && s > 0 ? Duration.microseconds(Math.round(s * 1_000_000)) : null;
}

interface PendingLoad {
  token: number;
  resolve: (d: Duration | null) => void;
  reject: (e: unknown) => void;
}

/** The playback engine over one `HTMLAudioElement`, reused for every item so playback survives a hidden page. */
export class WebAudioEngine implements AudioEngine {
  private readonly options: WebAudioEngineOptions;
  private el: HTMLAudioElement | null = null;
  private elEvents: AbortController | null = null;
  private source: ConcatenatingAudioSource | null = null;
  private unlistenSource: (() => void) | null = null;
  /** How the current item gets onto the element; none for an element taken loaded ahead. */
  private itemSource: ItemSource | null = null;

  private _currentIndex: number | null = null;
  private _playing = false;
  private _processingState = ProcessingState.idle;
  private _duration: Duration | null = null;
  private _speed = 1;
  private _volume = 1;
  private _loopMode = LoopMode.off;
  private _shuffle = false;
  private _bufferedPosition = Duration.zero;
  private _event: PlaybackEvent;

  /** True while the element holds no resource of ours (before a load, after stop or an error). */
  private released = true;
  private disposed = false;
  /** Identifies the current load; events and callbacks of an older one are dropped. */
  private token = 0;
  private pendingLoad: PendingLoad | null = null;
  /** Start position (seconds) applied once the item's metadata is known. */
  private pendingSeek: number | null = null;
  /** Until the item's metadata arrives, the element's clock still belongs to the previous resource. */
  private awaitingMetadata = false;
  /** The current item opened without a length (a live stream); it keeps that name when its end gives it one. */
  private liveItem = false;
  private readonly ticker: PositionTicker;
  private readonly watchdog: StallWatchdog;

  private readonly eventSubject: BehaviorSubject<PlaybackEvent>;
  private readonly errorSubject = new Subject<PlayerException>();
  private readonly indexSubject = new BehaviorSubject<number | null>(null);
  private readonly sequenceSubject = new BehaviorSubject<SequenceState | null>(null);
  private readonly durationSubject = new BehaviorSubject<Duration | null>(null);
  private readonly positionSubject = new BehaviorSubject<Duration>(Duration.zero);
  private readonly playingSubject = new BehaviorSubject<boolean>(false);
  private readonly processingSubject = new BehaviorSubject<ProcessingState>(ProcessingState.idle);
  private readonly speedSubject = new BehaviorSubject<number>(1);
  private readonly loopSubject = new BehaviorSubject<LoopMode>(LoopMode.off);
  private readonly shuffleSubject = new BehaviorSubject<boolean>(false);

  readonly playbackEventStream: Observable<PlaybackEvent>;
  readonly playbackErrorStream: Observable<PlayerException> = this.errorSubject.asObservable();
  readonly currentIndexStream: Observable<number | null> = this.indexSubject.asObservable();
  readonly sequenceStateStream: Observable<SequenceState | null> = this.sequenceSubject.asObservable();
  readonly durationStream: Observable<Duration | null> = this.durationSubject.asObservable();
  readonly positionStream: Observable<Duration> = this.positionSubject.asObservable();
  readonly playingStream: Observable<boolean> = this.playingSubject.asObservable();
  readonly processingStateStream: Observable<ProcessingState> = this.processingSubject.asObservable();
  readonly speedStream: Observable<number> = this.speedSubject.asObservable();
  readonly loopModeStream: Observable<LoopMode> = this.loopSubject.asObservable();
  readonly shuffleModeEnabledStream: Observable<boolean> = this.shuffleSubject.asObservable();

  private assetsImpl: { url(path: string): string } | null;

  constructor(options: WebAudioEngineOptions = {}) {
    this.options = options;
    this.assetsImpl = options.assets ?? null;
    this.ticker = new PositionTicker(
      {
        wantsTicks: () =>
          this._playing && !this.disposed && !this.released && this._processingState !== ProcessingState.completed,
        disposed: () => this.disposed,
        tick: () => this.tick(),
        remaining: () => this.remaining(),
      },
      () => options.visibility ?? documentVisibility(),
    );
    this.watchdog = new StallWatchdog(options.stallTimeoutMs ?? STALL_TIMEOUT_MS, (token) => this.onStall(token));
    this._event = new PlaybackEvent(ProcessingState.idle, this.now(), Duration.zero, Duration.zero, null, null);
    this.eventSubject = new BehaviorSubject(this._event);
    this.playbackEventStream = this.eventSubject.asObservable();
  }

  // ----------------------------------------------------------------------------------------------- getters

  get playing(): boolean {
    return this._playing;
  }
  get playbackEvent(): PlaybackEvent {
    return this._event;
  }
  get processingState(): ProcessingState {
    return this._processingState;
  }
  get duration(): Duration | null {
    return this._duration;
  }
  get speed(): number {
    return this._speed;
  }
  get loopMode(): LoopMode {
    return this._loopMode;
  }
  get shuffleModeEnabled(): boolean {
    return this._shuffle;
  }
  get currentIndex(): number | null {
    return this._currentIndex;
  }
  get audioSource(): ConcatenatingAudioSource | null {
    return this.source;
  }
  get sequence(): readonly IndexedAudioSource[] {
    return this.source ? [...this.source.sequence] : [];
  }
  get shuffleIndices(): readonly number[] {
    return this.source ? [...this.source.shuffleOrder.indices] : [];
  }
  get effectiveIndices(): readonly number[] {
    if (!this.source) return [];
    return this._shuffle ? [...this.source.shuffleOrder.indices] : this.source.sequence.map((_, i) => i);
  }
  get hasNext(): boolean {
    return this.relativeIndex(1) !== null;
  }
  get hasPrevious(): boolean {
    return this.relativeIndex(-1) !== null;
  }
  get sequenceState(): SequenceState | null {
    return this.sequenceSubject.value;
  }

  /** Snapshot position advanced by the time elapsed since, while playing and ready. */
  get position(): Duration {
    const e = this._event;
    if (!this._playing || e.processingState !== ProcessingState.ready) return e.updatePosition;
    const elapsedMs = Math.max(0, this.now() - e.updateTime);
    let p = e.updatePosition.plus(Duration.milliseconds(elapsedMs * this._speed));
    if (e.duration && p.compareTo(e.duration) > 0) p = e.duration;
    return p;
  }

  get bufferedPosition(): Duration {
    this.readBuffered();
    return this._bufferedPosition;
  }

  // ---------------------------------------------------------------------------------------------- commands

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
      this.interruptLoad();
      this.release();
      this._currentIndex = null;
      this._duration = null;
      this.updatePositionTo(Duration.zero);
      this._processingState = ProcessingState.idle;
      this.publishSequence();
      this.broadcast();
      return null;
    }
    if (!Number.isInteger(initialIndex) || initialIndex < 0 || initialIndex >= source.length) {
      this.interruptLoad();
      this.release();
      this._processingState = ProcessingState.idle;
      this.broadcast();
      throw new PlayerException('invalidIndex', `Initial index out of range: ${initialIndex}`, initialIndex);
    }
    return this.loadItem(initialIndex, Math.max(0, initialPosition.inMicroseconds / 1_000_000));
  }

  async play(): Promise<void> {
    if (this.disposed || (this._playing && this._processingState !== ProcessingState.completed)) return;
    this._playing = true;
    if (!this.source || this._currentIndex === null) {
      // Remembered: playback begins when a source is loaded.
      this.broadcast();
      return;
    }
    if (this.released) {
      this.loadItem(this._currentIndex, this._event.updatePosition.inMicroseconds / 1_000_000).catch(noop);
      return;
    }
    const el = this.el!;
    if (this._processingState === ProcessingState.completed) {
      el.currentTime = 0;
      this._processingState = el.readyState >= HAVE_FUTURE_DATA ? ProcessingState.ready : ProcessingState.buffering;
    }
    this.broadcast();
    if (!this.itemSource?.pending) await this.playElement();
  }

  async pause(): Promise<void> {
    if (this.disposed || !this._playing) return;
    this._playing = false;
    if (this.el && !this.released) this.el.pause();
    this.broadcast();
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    this.updatePositionTo(this.elementPosition());
    this._playing = false;
    this.interruptLoad();
    this.release();
    this._processingState = ProcessingState.idle;
    this.broadcast();
  }

  async seek(position: Duration | null, options: SeekOptions = {}): Promise<void> {
    if (this.disposed || !this.source || this.source.length === 0) return;
    const target = options.index ?? this._currentIndex;
    if (target === null || target < 0 || target >= this.source.length) return;
    let seconds = position === null ? 0 : Math.max(0, position.inMicroseconds / 1_000_000);
    if (target !== this._currentIndex) {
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
      this.pendingSeek = seconds;
      this.updatePositionTo(Duration.microseconds(seconds * 1_000_000));
      this.broadcast();
      return;
    }
    if (position === null && this._duration === null) return; // a live stream stays at its live edge
    if (this._duration) seconds = Math.min(seconds, this._duration.inMicroseconds / 1_000_000);
    const el = this.el!;
    el.currentTime = seconds;
    if (this._processingState === ProcessingState.completed) {
      this._processingState = el.readyState >= HAVE_FUTURE_DATA ? ProcessingState.ready : ProcessingState.buffering;
      if (this._playing) this.playElement();
    }
    this.broadcast();
  }

  async seekToNext(): Promise<void> {
    const next = this.relativeIndex(1);
    if (next !== null) await this.seek(Duration.zero, { index: next });
  }

  async seekToPrevious(): Promise<void> {
    const prev = this.relativeIndex(-1);
    if (prev !== null) await this.seek(Duration.zero, { index: prev });
  }

  async setSpeed(speed: number): Promise<void> {
    if (this.disposed || !(speed > 0)) return;
    this.updatePositionTo(this.position);
    this._speed = speed;
    this.applyRate();
    this.speedSubject.next(speed);
    this.broadcast();
  }

  async setVolume(volume: number): Promise<void> {
    if (this.disposed || Number.isNaN(volume)) return;
    this._volume = Math.min(1, Math.max(0, volume));
    this.applyVolume();
  }

  get volume(): number {
    return this._volume;
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    if (this.disposed) return;
    this._loopMode = mode;
    if (this.loopSubject.value !== mode) this.loopSubject.next(mode);
    this.publishSequence();
    this.broadcast();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (this.disposed) return;
    this._shuffle = enabled;
    if (this.shuffleSubject.value !== enabled) this.shuffleSubject.next(enabled);
    this.publishSequence();
    this.broadcast();
  }

  async shuffle(): Promise<void> {
    if (this.disposed || !this.source) return;
    this.source.shuffleOrder.shuffle(this._currentIndex ?? undefined);
    this.publishSequence();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.updatePositionTo(this.elementPosition());
    this._playing = false;
    this.interruptLoad();
    this.release();
    this._processingState = ProcessingState.idle;
    this.broadcast();
    this.disposed = true;
    this.ticker.stop();
    this.watchdog.stop();
    this.elEvents?.abort();
    this.elEvents = null;
    this.el = null;
    this.unlistenSource?.();
    this.unlistenSource = null;
  }

  // ------------------------------------------------------------------------------------------- internals

  private now(): number {
    return this.options.now ? this.options.now() : Date.now();
  }

  private assets(): { url(path: string): string } {
    return (this.assetsImpl ??= defaultAssets());
  }

  private resolveUrl(uri: string): string {
    if (uri.startsWith(ASSET_PREFIX)) return this.assets().url(uri.slice(ASSET_PREFIX.length));
    return uri;
  }

  private relativeIndex(offset: number): number | null {
    if (this._currentIndex === null) return null;
    const order = this.effectiveIndices;
    const at = order.indexOf(this._currentIndex);
    if (at < 0) return null;
    let next = at + offset;
    if (next < 0 || next >= order.length) {
      if (this._loopMode !== LoopMode.all) return null;
      next = ((next % order.length) + order.length) % order.length;
    }
    return order[next];
  }

  private ensureElement(): HTMLAudioElement {
    if (this.el) return this.el;
    const el = this.options.createElement ? this.options.createElement() : document.createElement('audio');
    el.preload = 'auto';
    return this.attachElement(el);
  }

  private attachElement(el: HTMLAudioElement): HTMLAudioElement {
    const events = new AbortController();
    const on = (type: string, fn: () => void) =>
      el.addEventListener(
        type,
        () => {
          // Events of a released or disposed element must never reach the streams.
          if (this.disposed || this.released || this.el !== el) return;
          fn();
        },
        { signal: events.signal },
      );
    on('loadstart', () => this.setState(ProcessingState.buffering, (s) => s === ProcessingState.loading));
    on('loadedmetadata', () => this.onMetadata());
    on('durationchange', () => this.onDurationChange());
    on('canplay', () => this.onCanPlay());
    on('canplaythrough', () => this.onCanPlay());
    on('playing', () => this.onCanPlay());
    on('waiting', () =>
      this.setState(ProcessingState.buffering, (s) => s === ProcessingState.ready || s === ProcessingState.loading),
    );
    on('stalled', () => {
      if (el.readyState < HAVE_FUTURE_DATA)
        this.setState(ProcessingState.buffering, (s) => s === ProcessingState.ready);
    });
    let lastClock = -1;
    on('timeupdate', () => {
      // Playing with the clock moving is ready, whatever the element says of its buffer: a live stream may
      // never report enough data ahead while it sounds.
      const moved = lastClock >= 0 && el.currentTime > lastClock && !el.seeking;
      lastClock = el.currentTime;
      if (
        this._processingState === ProcessingState.buffering &&
        !el.paused &&
        (el.readyState >= HAVE_FUTURE_DATA || moved)
      ) {
        this.setState(ProcessingState.ready);
      }
    });
    on('loadstart', () => (lastClock = -1));
    on('seeking', () => this.broadcast());
    on('seeked', () => this.broadcast());
    on('pause', () => {
      // A pause nobody asked for (another app took the audio focus, the system paused us).
      if (this._playing && el.paused && !el.ended && this._processingState !== ProcessingState.completed) {
        this._playing = false;
        this.broadcast();
      }
    });
    on('progress', () => this.readBuffered());
    on('ended', () => {
      if (el.ended) this.onEnded();
    });
    on('error', () => {
      const err = el.error;
      if (!err) return;
      const base = ERROR_TEXT[err.code] ?? 'The audio could not be played';
      this.fail(
        new PlayerException(
          playerErrorKindOfMediaCode(err.code),
          err.message ? `${base}: ${err.message}` : base,
          this._currentIndex,
        ),
      );
    });
    this.el = el;
    this.elEvents = events;
    return el;
  }

  /** Puts item `index` on the element at `seconds`, keeping the play/pause intent. */
  private loadItem(index: number, seconds: number): Promise<Duration | null> {
    const source = this.source!;
    this.interruptLoad();
    const token = ++this.token;
    const promise = new Promise<Duration | null>((resolve, reject) => {
      this.pendingLoad = { token, resolve, reject };
    });
    promise.catch(noop);
    this.disposeItemSource();
    const child = source.sequence[index];
    this._currentIndex = index;
    this._duration = null;
    this._bufferedPosition = Duration.zero;
    this.pendingSeek = seconds > 0 ? seconds : null;
    this.awaitingMetadata = true;
    this.liveItem = false;
    this.updatePositionTo(Duration.microseconds(seconds * 1_000_000));
    this._processingState = ProcessingState.loading;
    this.released = false;
    // What the element is given comes first: the subscribers' work (views, media session) must not hold up
    // the fetch of the new source.
    const publish = () => {
      this.publishSequence();
      this.broadcast();
    };

    if (!(child instanceof UriAudioSource)) {
      publish();
      this.fail(new PlayerException('unsupported', 'Unsupported audio source', index));
      return promise;
    }
    const kind = uriKind(child.uri);
    if (kind === 'dash') {
      publish();
      this.fail(new PlayerException('unsupported', 'DASH streams are not supported', index));
      return promise;
    }
    let url: string;
    try {
      url = this.resolveUrl(child.uri);
    } catch (e) {
      publish();
      this.fail(new PlayerException('unsupported', e instanceof Error ? e.message : String(e), index));
      return promise;
    }
    const ready = this.el ? null : (this.options.prepared?.take(url) ?? null);
    if (ready) {
      publish();
      // Its loading events have passed: the state catches up with what the element already has.
      this.attachElement(ready);
      this.applyRate();
      this.applyVolume();
      if (ready.readyState >= HAVE_METADATA) this.onMetadata();
      if (ready.readyState >= HAVE_FUTURE_DATA) this.onCanPlay();
      if (this._playing) this.playElement();
      return promise;
    }
    const el = this.ensureElement();
    if (sameOrigin(url)) el.crossOrigin = 'anonymous';
    else el.removeAttribute('crossorigin');

    const itemSource =
      kind === 'hls' && !el.canPlayType('application/vnd.apple.mpegurl')
        ? new HlsSource(el, url, index, this.options.loadHls)
        : new ProgressiveSource(el, url);
    this.itemSource = itemSource;
    itemSource.start({
      isCurrent: () => token === this.token && !this.disposed,
      fail: (error) => this.fail(error),
      started: () => {
        this.applyRate();
        this.applyVolume();
        if (this._playing) this.playElement();
      },
    });
    publish();
    return promise;
  }

  private disposeItemSource(): void {
    const itemSource = this.itemSource;
    this.itemSource = null;
    itemSource?.dispose();
  }

  /** Drops the element's resource; its later events are ignored until the next load. */
  private release(): void {
    this.disposeItemSource();
    this.pendingSeek = null;
    this.awaitingMetadata = false;
    this.released = true;
    const el = this.el;
    if (!el) return;
    try {
      el.pause();
      el.removeAttribute('src');
      el.load();
    } catch {
      // a half-torn element has nothing left to release
    }
  }

  private interruptLoad(): void {
    const pending = this.pendingLoad;
    this.pendingLoad = null;
    this.token++;
    pending?.reject(new PlayerInterruptedException());
  }

  private playElement(): Promise<void> {
    const el = this.el;
    if (!el) return Promise.resolve();
    const token = this.token;
    let started: Promise<void>;
    try {
      started = Promise.resolve(el.play());
    } catch (e) {
      started = Promise.reject(e);
    }
    return started.then(noop, (e: unknown) => {
      if (token !== this.token || this.disposed || !this._playing) return;
      const name = (e as { name?: string } | null)?.name;
      // AbortError: superseded by a pause or a new load. NotSupportedError arrives as the element's error event.
      if (name === 'AbortError' || name === 'NotSupportedError') return;
      this._playing = false;
      this.broadcast();
      this.errorSubject.next(
        new PlayerException(
          'refused',
          `Playback was refused: ${e instanceof Error ? e.message : String(e)}`,
          this._currentIndex,
        ),
      );
    });
  }

  private applyRate(): void {
    const el = this.el;
    if (!el) return;
    try {
      el.defaultPlaybackRate = this._speed;
      el.playbackRate = this._speed;
    } catch {
      // a rate the browser refuses keeps the previous one
    }
  }

  private applyVolume(): void {
    if (this.el) this.el.volume = this._volume;
  }

  private onMetadata(): void {
    const el = this.el!;
    this.awaitingMetadata = false;
    this._duration = secondsToDuration(el.duration);
    this.liveItem = this._duration === null && this.currentIsNetwork();
    if (this.pendingSeek !== null) {
      // A place at or past the end (a stale stored one) starts the item from its beginning.
      const target =
        this._duration && this.pendingSeek >= this._duration.inMicroseconds / 1_000_000 ? 0 : this.pendingSeek;
      this.pendingSeek = null;
      if (Number.isFinite(el.duration)) el.currentTime = target;
    }
    const pending = this.pendingLoad;
    if (pending && pending.token === this.token) {
      this.pendingLoad = null;
      pending.resolve(this._duration);
    }
    this.broadcast();
  }

  private onDurationChange(): void {
    const d = secondsToDuration(this.el!.duration);
    if (d === this._duration || (d && this._duration && d.equals(this._duration))) return;
    this._duration = d;
    this.broadcast();
  }

  private onCanPlay(): void {
    if (this.el!.readyState < HAVE_FUTURE_DATA) return;
    this.setState(ProcessingState.ready, (s) => s === ProcessingState.loading || s === ProcessingState.buffering);
  }

  private onEnded(): void {
    const el = this.el!;
    // A live stream has no end of its own: its end is the connection closing, to recover from like a drop,
    // never the cue to move on to the next station.
    if (this.liveItem) {
      this.fail(new PlayerException('streamEnded', 'The stream ended', this._currentIndex));
      return;
    }
    if (this._loopMode === LoopMode.one) {
      el.currentTime = 0;
      this.broadcast();
      if (this._playing) this.playElement();
      return;
    }
    const next = this.relativeIndex(1);
    if (next !== null && next === this._currentIndex) {
      el.currentTime = 0;
      this.broadcast();
      if (this._playing) this.playElement();
      return;
    }
    if (next !== null) {
      this.loadItem(next, 0).catch(noop);
      return;
    }
    this._processingState = ProcessingState.completed;
    this.broadcast();
  }

  private fail(error: PlayerException): void {
    const pending = this.pendingLoad;
    this.pendingLoad = null;
    this.token++;
    this.updatePositionTo(this.elementPosition());
    this.release();
    this._playing = false;
    this._processingState = ProcessingState.idle;
    this.broadcast();
    this.errorSubject.next(error);
    pending?.reject(error);
  }

  private onPlaylistChange(change: PlaylistChange): void {
    if (this.disposed) return;
    const current = this._currentIndex;
    const length = this.source?.length ?? 0;
    if (current !== null) {
      if (change.type === 'insert') {
        if (change.index <= current) this._currentIndex = current + change.count;
      } else if (change.type === 'move') {
        if (current === change.from) this._currentIndex = change.to;
        else if (change.from < current && change.to >= current) this._currentIndex = current - 1;
        else if (change.from > current && change.to <= current) this._currentIndex = current + 1;
      } else if (current >= change.end) {
        this._currentIndex = current - (change.end - change.start);
      } else if (current >= change.start) {
        // The current item itself was removed.
        if (length === 0) {
          this.interruptLoad();
          this.release();
          this._currentIndex = null;
          this._duration = null;
          this._processingState = ProcessingState.idle;
          this.updatePositionTo(Duration.zero);
        } else {
          const replacement = Math.min(change.start, length - 1);
          if (this.released) {
            this._currentIndex = replacement;
            this._duration = null;
            this.updatePositionTo(Duration.zero);
          } else {
            this.loadItem(replacement, 0).catch(noop);
            return;
          }
        }
      }
    }
    this.publishSequence();
    this.broadcast();
  }

  private setState(state: ProcessingState, when: (current: ProcessingState) => boolean = () => true): void {
    if (this._processingState === state || !when(this._processingState)) return;
    this._processingState = state;
    this.broadcast();
  }

  private updatePositionTo(p: Duration): void {
    this._event = new PlaybackEvent(
      this._event.processingState,
      this.now(),
      p,
      this._event.bufferedPosition,
      this._event.duration,
      this._event.currentIndex,
    );
  }

  /** The element's clock when it has one of ours; else the last snapshot. */
  private elementPosition(): Duration {
    const el = this.el;
    if (
      el &&
      !this.released &&
      !this.awaitingMetadata &&
      el.readyState >= HAVE_METADATA &&
      Number.isFinite(el.currentTime)
    ) {
      return Duration.microseconds(Math.round(el.currentTime * 1_000_000));
    }
    return this._event.updatePosition;
  }

  private readBuffered(): void {
    const el = this.el;
    if (!el || this.released) return;
    try {
      const ranges = el.buffered;
      const t = el.currentTime;
      for (let i = 0; i < ranges.length; i++) {
        if (ranges.start(i) <= t + 0.001 && t <= ranges.end(i)) {
          const end = ranges.end(i);
          if (Number.isFinite(end)) this._bufferedPosition = Duration.microseconds(Math.round(end * 1_000_000));
          return;
        }
      }
    } catch {
      // no buffered ranges yet
    }
  }

  private publishSequence(): void {
    if (!this.source) {
      this.sequenceSubject.next(null);
      return;
    }
    this.sequenceSubject.next(
      new SequenceState(
        [...this.source.sequence],
        this._currentIndex,
        [...this.source.shuffleOrder.indices],
        this._shuffle,
        this._loopMode,
      ),
    );
  }

  /** Takes a fresh snapshot and publishes it on every stream whose value changed. */
  private broadcast(): void {
    this.readBuffered();
    const position = this.elementPosition();
    this._event = new PlaybackEvent(
      this._processingState,
      this.now(),
      position,
      this._bufferedPosition,
      this._duration,
      this._currentIndex,
    );
    this.eventSubject.next(this._event);
    if (this.indexSubject.value !== this._currentIndex) this.indexSubject.next(this._currentIndex);
    const d = this.durationSubject.value;
    if (!(d === this._duration || (d && this._duration && d.equals(this._duration))))
      this.durationSubject.next(this._duration);
    if (this.playingSubject.value !== this._playing) this.playingSubject.next(this._playing);
    if (this.processingSubject.value !== this._processingState) this.processingSubject.next(this._processingState);
    this.emitPosition();
    this.ticker.update();
    this.updateWatchdog();
  }

  private updateWatchdog(): void {
    const s = this._processingState;
    const wanted =
      !this.disposed &&
      !this.released &&
      this.currentIsNetwork() &&
      (s === ProcessingState.loading || (s === ProcessingState.buffering && (this._playing || this.awaitingMetadata)));
    if (!wanted) {
      this.watchdog.stop();
      return;
    }
    this.watchdog.watch(this.el ? this.el.currentTime : 0, this.token);
  }

  private onStall(token: number): void {
    if (token !== this.token || this.disposed || this.released) return;
    this.fail(new PlayerException('stalled', 'The stream stopped delivering data', this._currentIndex));
  }

  private currentIsNetwork(): boolean {
    const child = this._currentIndex === null ? undefined : this.source?.sequence[this._currentIndex];
    return child instanceof UriAudioSource && !child.uri.startsWith(ASSET_PREFIX);
  }

  private emitPosition(): void {
    const p = this.position;
    if (!p.equals(this.positionSubject.value)) this.positionSubject.next(p);
  }

  private remaining(): { ms: number; speed: number } | null {
    const d = this._duration;
    if (!d || this._processingState !== ProcessingState.ready || !(this._speed > 0)) return null;
    return { ms: (d.inMicroseconds - this.position.inMicroseconds) / 1000, speed: this._speed };
  }

  private tick(): void {
    if (this.disposed) return;
    const el = this.el;
    if (el && !this.released && this._processingState === ProcessingState.ready && el.readyState >= HAVE_METADATA) {
      const predicted = this.position.inMicroseconds / 1_000_000;
      if (Math.abs(el.currentTime - predicted) > DRIFT_SECONDS) {
        this.broadcast();
        return;
      }
    }
    this.emitPosition();
  }
}

/** The default engine of this platform. */
export function createAudioEngine(options?: WebAudioEngineOptions): AudioEngine {
  return new WebAudioEngine(options);
}
