import { Duration } from '../../foundation/duration';
import { documentVisibility, type PageVisibility } from '../page_visibility/page_visibility';
import {
  LoopMode,
  PlayerErrorCode,
  playerErrorKindOfMediaCode,
  PlayerException,
  PlayerInterruptedException,
  PlaybackEvent,
  ProcessingState,
  UriAudioSource,
  uriKind,
} from './audio_engine';
import { listenToElement, type ElementEventSink } from './element_listeners';
import { EngineView } from './engine_view';
import { HlsSource, type HlsConstructor } from './hls_source';
import type { ItemSource } from './item_source';
import { ASSET_PREFIX, defaultAssets, HAVE_FUTURE_DATA, HAVE_METADATA, sameOrigin } from './media_element';
import { PositionTicker } from './position_ticker';
import type { PreparedAudio } from './prepared_audio';
import { ProgressiveSource } from './progressive_source';
import { StallWatchdog } from './stall_watchdog';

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

export const noop = () => {};

function secondsToDuration(s: number): Duration | null {
  return Number.isFinite(s) && s > 0 ? Duration.microseconds(Math.round(s * 1_000_000)) : null;
}

interface PendingLoad {
  token: number;
  resolve: (d: Duration | null) => void;
  reject: (e: unknown) => void;
}

/** One item at a time on one `HTMLAudioElement`: loading it, following its events, its clock and its failures. */
export abstract class ElementPlayback extends EngineView {
  protected readonly options: WebAudioEngineOptions;
  protected el: HTMLAudioElement | null = null;
  protected elEvents: AbortController | null = null;
  /** How the current item gets onto the element; none for an element taken loaded ahead. */
  protected itemSource: ItemSource | null = null;
  /** True while the element holds no resource of ours (before a load, after stop or an error). */
  protected released = true;
  protected disposed = false;
  /** Identifies the current load; events and callbacks of an older one are dropped. */
  protected token = 0;
  protected pendingLoad: PendingLoad | null = null;
  /** Start position (seconds) applied once the item's metadata is known. */
  protected pendingSeek: number | null = null;
  /** Until the item's metadata arrives, the element's clock still belongs to the previous resource. */
  protected awaitingMetadata = false;
  /** The current item opened without a length (a live stream); it keeps that name when its end gives it one. */
  protected liveItem = false;
  protected readonly ticker: PositionTicker;
  protected readonly watchdog: StallWatchdog;
  private assetsImpl: { url(path: string): string } | null;

  protected constructor(options: WebAudioEngineOptions) {
    super(options.now ? options.now() : Date.now());
    this.options = options;
    this.assetsImpl = options.assets ?? null;
    this.ticker = new PositionTicker(
      {
        wantsTicks: () =>
          this.s.playing && !this.disposed && !this.released && this.s.processingState !== ProcessingState.completed,
        disposed: () => this.disposed,
        tick: () => this.tick(),
        remaining: () => this.remaining(),
      },
      () => options.visibility ?? documentVisibility(),
    );
    this.watchdog = new StallWatchdog(options.stallTimeoutMs ?? STALL_TIMEOUT_MS, (token) => this.onStall(token));
  }

  /** Snapshot position advanced by the time elapsed since, while playing and ready. */
  get position(): Duration {
    const e = this.s.event;
    if (!this.s.playing || e.processingState !== ProcessingState.ready) return e.updatePosition;
    const elapsedMs = Math.max(0, this.now() - e.updateTime);
    let p = e.updatePosition.plus(Duration.milliseconds(elapsedMs * this.s.speed));
    if (e.duration && p.compareTo(e.duration) > 0) p = e.duration;
    return p;
  }

  get bufferedPosition(): Duration {
    this.readBuffered();
    return this.s.bufferedPosition;
  }

  protected override now(): number {
    return this.options.now ? this.options.now() : Date.now();
  }

  private assets(): { url(path: string): string } {
    return (this.assetsImpl ??= defaultAssets());
  }

  protected resolveUrl(uri: string): string {
    if (uri.startsWith(ASSET_PREFIX)) return this.assets().url(uri.slice(ASSET_PREFIX.length));
    return uri;
  }

  protected ensureElement(): HTMLAudioElement {
    if (this.el) return this.el;
    const el = this.options.createElement ? this.options.createElement() : document.createElement('audio');
    el.preload = 'auto';
    return this.attachElement(el);
  }

  protected attachElement(el: HTMLAudioElement): HTMLAudioElement {
    const events = new AbortController();
    // Events of a released or disposed element must never reach the streams.
    listenToElement(el, this.elementEvents, () => !this.disposed && !this.released && this.el === el, events.signal);
    this.el = el;
    this.elEvents = events;
    return el;
  }

  protected readonly elementEvents: ElementEventSink = {
    processingState: () => this.s.processingState,
    playing: () => this.s.playing,
    setState: (state, when) => this.setState(state, when),
    metadata: () => this.onMetadata(),
    durationChanged: () => this.onDurationChange(),
    canPlay: () => this.onCanPlay(),
    broadcast: () => this.broadcast(),
    readBuffered: () => this.readBuffered(),
    pausedByOthers: () => {
      this.store.set({ playing: false });
      this.broadcast();
    },
    ended: () => this.onEnded(),
    failed: (code, message) => {
      const base = ERROR_TEXT[code] ?? 'The audio could not be played';
      this.fail(
        new PlayerException(
          playerErrorKindOfMediaCode(code),
          message ? `${base}: ${message}` : base,
          this.s.currentIndex,
        ),
      );
    },
  };

  /** Puts item `index` on the element at `seconds`, keeping the play/pause intent. */
  protected loadItem(index: number, seconds: number): Promise<Duration | null> {
    const source = this.source!;
    this.interruptLoad();
    const token = ++this.token;
    const promise = new Promise<Duration | null>((resolve, reject) => {
      this.pendingLoad = { token, resolve, reject };
    });
    promise.catch(noop);
    this.disposeItemSource();
    const child = source.sequence[index];
    this.store.set({ currentIndex: index });
    this.store.set({ duration: null });
    this.store.set({ bufferedPosition: Duration.zero });
    this.pendingSeek = seconds > 0 ? seconds : null;
    this.awaitingMetadata = true;
    this.liveItem = false;
    this.updatePositionTo(Duration.microseconds(seconds * 1_000_000));
    this.store.set({ processingState: ProcessingState.loading });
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
      if (this.s.playing) this.playElement();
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
        if (this.s.playing) this.playElement();
      },
    });
    publish();
    return promise;
  }

  protected disposeItemSource(): void {
    const itemSource = this.itemSource;
    this.itemSource = null;
    itemSource?.dispose();
  }

  /** Drops the element's resource; its later events are ignored until the next load. */
  protected release(): void {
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

  protected interruptLoad(): void {
    const pending = this.pendingLoad;
    this.pendingLoad = null;
    this.token++;
    pending?.reject(new PlayerInterruptedException());
  }

  protected playElement(): Promise<void> {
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
      if (token !== this.token || this.disposed || !this.s.playing) return;
      const name = (e as { name?: string } | null)?.name;
      // AbortError: superseded by a pause or a new load. NotSupportedError arrives as the element's error event.
      if (name === 'AbortError' || name === 'NotSupportedError') return;
      this.store.set({ playing: false });
      this.broadcast();
      this.errorSubject.next(
        new PlayerException(
          'refused',
          `Playback was refused: ${e instanceof Error ? e.message : String(e)}`,
          this.s.currentIndex,
        ),
      );
    });
  }

  protected applyRate(): void {
    const el = this.el;
    if (!el) return;
    try {
      el.defaultPlaybackRate = this.s.speed;
      el.playbackRate = this.s.speed;
    } catch {
      // a rate the browser refuses keeps the previous one
    }
  }

  protected applyVolume(): void {
    if (this.el) this.el.volume = this.s.volume;
  }

  protected onMetadata(): void {
    const el = this.el!;
    this.awaitingMetadata = false;
    this.store.set({ duration: secondsToDuration(el.duration) });
    this.liveItem = this.s.duration === null && this.currentIsNetwork();
    if (this.pendingSeek !== null) {
      // A place at or past the end (a stale stored one) starts the item from its beginning.
      const target =
        this.s.duration && this.pendingSeek >= this.s.duration.inMicroseconds / 1_000_000 ? 0 : this.pendingSeek;
      this.pendingSeek = null;
      if (Number.isFinite(el.duration)) el.currentTime = target;
    }
    const pending = this.pendingLoad;
    if (pending && pending.token === this.token) {
      this.pendingLoad = null;
      pending.resolve(this.s.duration);
    }
    this.broadcast();
  }

  protected onDurationChange(): void {
    const d = secondsToDuration(this.el!.duration);
    if (d === this.s.duration || (d && this.s.duration && d.equals(this.s.duration))) return;
    this.store.set({ duration: d });
    this.broadcast();
  }

  protected onCanPlay(): void {
    if (this.el!.readyState < HAVE_FUTURE_DATA) return;
    this.setState(ProcessingState.ready, (s) => s === ProcessingState.loading || s === ProcessingState.buffering);
  }

  protected onEnded(): void {
    const el = this.el!;
    // A live stream has no end of its own: its end is the connection closing, to recover from like a drop,
    // never the cue to move on to the next station.
    if (this.liveItem) {
      this.fail(new PlayerException('streamEnded', 'The stream ended', this.s.currentIndex));
      return;
    }
    if (this.s.loopMode === LoopMode.one) {
      el.currentTime = 0;
      this.broadcast();
      if (this.s.playing) this.playElement();
      return;
    }
    const next = this.relativeIndex(1);
    if (next !== null && next === this.s.currentIndex) {
      el.currentTime = 0;
      this.broadcast();
      if (this.s.playing) this.playElement();
      return;
    }
    if (next !== null) {
      this.loadItem(next, 0).catch(noop);
      return;
    }
    this.store.set({ processingState: ProcessingState.completed });
    this.broadcast();
  }

  protected fail(error: PlayerException): void {
    const pending = this.pendingLoad;
    this.pendingLoad = null;
    this.token++;
    this.updatePositionTo(this.elementPosition());
    this.release();
    this.store.set({ playing: false });
    this.store.set({ processingState: ProcessingState.idle });
    this.broadcast();
    this.errorSubject.next(error);
    pending?.reject(error);
  }

  /** The element's clock when it has one of ours; else the last snapshot. */
  protected elementPosition(): Duration {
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
    return this.s.event.updatePosition;
  }

  protected readBuffered(): void {
    const el = this.el;
    if (!el || this.released) return;
    try {
      const ranges = el.buffered;
      const t = el.currentTime;
      for (let i = 0; i < ranges.length; i++) {
        if (ranges.start(i) <= t + 0.001 && t <= ranges.end(i)) {
          const end = ranges.end(i);
          if (Number.isFinite(end))
            this.store.set({ bufferedPosition: Duration.microseconds(Math.round(end * 1_000_000)) });
          return;
        }
      }
    } catch {
      // no buffered ranges yet
    }
  }

  /** Takes a fresh snapshot and publishes it on every stream whose value changed. */
  protected override broadcast(): void {
    this.readBuffered();
    const position = this.elementPosition();
    const s = this.s;
    this.store.set({
      event: new PlaybackEvent(s.processingState, this.now(), position, s.bufferedPosition, s.duration, s.currentIndex),
    });
    this.store.set({ position: this.position });
    this.store.publish();
    this.ticker.update();
    this.updateWatchdog();
  }

  protected updateWatchdog(): void {
    const s = this.s.processingState;
    const wanted =
      !this.disposed &&
      !this.released &&
      this.currentIsNetwork() &&
      (s === ProcessingState.loading || (s === ProcessingState.buffering && (this.s.playing || this.awaitingMetadata)));
    if (!wanted) {
      this.watchdog.stop();
      return;
    }
    this.watchdog.watch(this.el ? this.el.currentTime : 0, this.token);
  }

  protected onStall(token: number): void {
    if (token !== this.token || this.disposed || this.released) return;
    this.fail(new PlayerException('stalled', 'The stream stopped delivering data', this.s.currentIndex));
  }

  protected currentIsNetwork(): boolean {
    const child = this.s.currentIndex === null ? undefined : this.source?.sequence[this.s.currentIndex];
    return child instanceof UriAudioSource && !child.uri.startsWith(ASSET_PREFIX);
  }

  protected emitPosition(): void {
    const before = this.s.position;
    this.store.set({ position: this.position });
    if (this.s.position !== before) this.store.publish(['position']);
  }

  protected remaining(): { ms: number; speed: number } | null {
    const d = this.s.duration;
    if (!d || this.s.processingState !== ProcessingState.ready || !(this.s.speed > 0)) return null;
    return { ms: (d.inMicroseconds - this.position.inMicroseconds) / 1000, speed: this.s.speed };
  }

  protected tick(): void {
    if (this.disposed) return;
    const el = this.el;
    if (el && !this.released && this.s.processingState === ProcessingState.ready && el.readyState >= HAVE_METADATA) {
      const predicted = this.position.inMicroseconds / 1_000_000;
      if (Math.abs(el.currentTime - predicted) > DRIFT_SECONDS) {
        this.broadcast();
        return;
      }
    }
    this.emitPosition();
  }
}
