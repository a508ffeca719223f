import type { Observable } from 'rxjs';
import { Duration } from '../../foundation/duration';
import { LoopMode } from './loop_mode';

// Its own module, so what stores a loop choice does not bring the engine's types into the first load.
export { LoopMode };

/** How far the engine is with the current item. */
export enum ProcessingState {
  idle = 'idle',
  loading = 'loading',
  buffering = 'buffering',
  ready = 'ready',
  completed = 'completed',
}

/** Codes of `PlayerException`: the media element's error codes, plus 0 for engine-level refusals. */
export const PlayerErrorCode = {
  unknown: 0,
  aborted: 1,
  network: 2,
  decode: 3,
  sourceNotSupported: 4,
} as const;

/** What went wrong; callers decide by this, the message is for logs only. */
export type PlayerErrorKind =
  /** The element gave up loading at the listener's or the browser's request. */
  | 'aborted'
  /** The bytes did not arrive: a dead host, a dropped connection, a refused request. */
  | 'network'
  /** Nothing moved for too long while the item should have played. */
  | 'stalled'
  /** A stream without a length came to an end: its server closed it (an encoder restart, a mount gone). */
  | 'streamEnded'
  /** The bytes arrived but are no audio the browser can play. */
  | 'decode'
  /** The kind of source (a DASH manifest, HLS without support) or its address cannot be played here. */
  | 'unsupported'
  /** The HLS player hit an error it cannot recover from. */
  | 'hlsFatal'
  /** The browser refused to start playback (autoplay policy, audio focus). */
  | 'refused'
  /** The engine was used after its disposal. */
  | 'disposed'
  /** A start item outside the playlist. */
  | 'invalidIndex';

const CODE_OF_KIND: Record<PlayerErrorKind, number> = {
  aborted: PlayerErrorCode.aborted,
  network: PlayerErrorCode.network,
  stalled: PlayerErrorCode.network,
  streamEnded: PlayerErrorCode.network,
  decode: PlayerErrorCode.decode,
  unsupported: PlayerErrorCode.sourceNotSupported,
  hlsFatal: PlayerErrorCode.network,
  refused: PlayerErrorCode.unknown,
  disposed: PlayerErrorCode.unknown,
  invalidIndex: PlayerErrorCode.unknown,
};

/** The element's own error codes, as kinds. */
export function playerErrorKindOfMediaCode(code: number): PlayerErrorKind {
  switch (code) {
    case PlayerErrorCode.aborted:
      return 'aborted';
    case PlayerErrorCode.decode:
      return 'decode';
    case PlayerErrorCode.sourceNotSupported:
      return 'unsupported';
    default:
      return 'network';
  }
}

/** A failure to load or play an item; delivered as a value on `playbackErrorStream`. */
export class PlayerException extends Error {
  /** The media element's error code for it (0 for failures of the engine's own). */
  readonly code: number;

  constructor(
    readonly kind: PlayerErrorKind,
    message: string,
    readonly index: number | null = null,
    /** What the layer below said (the HLS player's error type and details, for one). */
    readonly details?: Readonly<Record<string, unknown>>,
  ) {
    super(message);
    this.name = 'PlayerException';
    this.code = kind === 'hlsFatal' && details?.type === 'mediaError' ? PlayerErrorCode.decode : CODE_OF_KIND[kind];
  }
}

/** A load that was superseded by another `setAudioSource`, `stop` or `dispose` before it finished. */
export class PlayerInterruptedException extends Error {
  constructor(message = 'Loading interrupted') {
    super(message);
    this.name = 'PlayerInterruptedException';
  }
}

/** One snapshot of the engine; the position at a later time is `updatePosition` + elapsed × speed. */
export class PlaybackEvent {
  constructor(
    readonly processingState: ProcessingState,
    /** Wall-clock time of the snapshot, in milliseconds since the epoch. */
    readonly updateTime: number,
    readonly updatePosition: Duration,
    readonly bufferedPosition: Duration,
    /** Null while unknown and for live streams. */
    readonly duration: Duration | null,
    readonly currentIndex: number | null,
  ) {}
}

// ---------------------------------------------------------------------------------------------------------
// Sources

export type UriKind = 'progressive' | 'hls' | 'dash';

/** Container handling picked from a URI: a path or fragment ending in ".mpd" is DASH, ".m3u8" HLS. */
export function uriKind(uri: string): UriKind {
  let path = uri;
  let fragment = '';
  try {
    const u = new URL(uri);
    path = u.pathname;
    fragment = u.hash.replace(/^#/, '');
  } catch {
    const hash = uri.indexOf('#');
    if (hash >= 0) {
      fragment = uri.slice(hash + 1);
      path = uri.slice(0, hash);
    }
    path = path.split('?')[0];
  }
  const ends = (ext: string) => path.toLowerCase().endsWith(ext) || fragment.toLowerCase().endsWith(ext);
  if (ends('.mpd')) return 'dash';
  if (ends('.m3u8')) return 'hls';
  return 'progressive';
}

export abstract class AudioSource {
  /** A source for `uri` ("asset:///path", "http(s)://..."); its kind is chosen from the URI. */
  static uri(uri: string | URL, options: { tag?: unknown } = {}): UriAudioSource {
    return new UriAudioSource(uri, options);
  }
}

/** A playable item of a sequence; `tag` carries whatever the owner attaches (e.g. its media entry). */
export abstract class IndexedAudioSource extends AudioSource {
  constructor(readonly tag: unknown) {
    super();
  }
}

export class UriAudioSource extends IndexedAudioSource {
  readonly uri: string;

  constructor(uri: string | URL, options: { tag?: unknown } = {}) {
    super(options.tag);
    this.uri = typeof uri === 'string' ? uri : uri.href;
  }

  get kind(): UriKind {
    return uriKind(this.uri);
  }
}

/** A permutation of the children of a playlist, kept in step with insertions and removals. */
export interface ShuffleOrder {
  readonly indices: readonly number[];
  /** New permutation; `initialIndex`, when given, comes first. */
  shuffle(initialIndex?: number): void;
  insert(index: number, count: number): void;
  removeRange(start: number, end: number): void;
  clear(): void;
}

export class DefaultShuffleOrder implements ShuffleOrder {
  private _indices: number[] = [];

  constructor(private readonly random: () => number = Math.random) {}

  get indices(): readonly number[] {
    return this._indices;
  }

  shuffle(initialIndex?: number): void {
    const n = this._indices.length;
    const a = Array.from({ length: n }, (_, i) => i);
    for (let i = n - 1; i > 0; i--) {
      const j = Math.floor(this.random() * (i + 1));
      [a[i], a[j]] = [a[j], a[i]];
    }
    if (initialIndex !== undefined && initialIndex >= 0 && initialIndex < n) {
      const at = a.indexOf(initialIndex);
      [a[0], a[at]] = [a[at], a[0]];
    }
    this._indices = a;
  }

  insert(index: number, count: number): void {
    const shifted = this._indices.map((i) => (i >= index ? i + count : i));
    for (let k = 0; k < count; k++) {
      const pos = Math.floor(this.random() * (shifted.length + 1));
      shifted.splice(pos, 0, index + k);
    }
    this._indices = shifted;
  }

  removeRange(start: number, end: number): void {
    const count = end - start;
    this._indices = this._indices.filter((i) => i < start || i >= end).map((i) => (i >= end ? i - count : i));
  }

  clear(): void {
    this._indices = [];
  }
}

/** What changed in a playlist, so the engine can keep its current item. */
export type PlaylistChange =
  | { type: 'insert'; index: number; count: number }
  | { type: 'remove'; start: number; end: number }
  | { type: 'move'; from: number; to: number };

/** An ordered playlist of items, each prepared only when it is reached. */
export class ConcatenatingAudioSource extends AudioSource {
  private readonly _children: IndexedAudioSource[];
  readonly shuffleOrder: ShuffleOrder;
  readonly useLazyPreparation: boolean;
  private readonly listeners = new Set<(change: PlaylistChange) => void | Promise<void>>();

  constructor(
    options: { children?: IndexedAudioSource[]; useLazyPreparation?: boolean; shuffleOrder?: ShuffleOrder } = {},
  ) {
    super();
    this._children = [...(options.children ?? [])];
    this.useLazyPreparation = options.useLazyPreparation ?? true;
    this.shuffleOrder = options.shuffleOrder ?? new DefaultShuffleOrder();
    this.shuffleOrder.insert(0, this._children.length);
  }

  get children(): readonly IndexedAudioSource[] {
    return this._children;
  }
  get length(): number {
    return this._children.length;
  }
  /** The items in playlist order. */
  get sequence(): readonly IndexedAudioSource[] {
    return this._children;
  }

  add(child: IndexedAudioSource): Promise<void> {
    return this.insertAll(this._children.length, [child]);
  }
  addAll(children: IndexedAudioSource[]): Promise<void> {
    return this.insertAll(this._children.length, children);
  }
  insert(index: number, child: IndexedAudioSource): Promise<void> {
    return this.insertAll(index, [child]);
  }
  insertAll(index: number, children: IndexedAudioSource[]): Promise<void> {
    if (index < 0 || index > this._children.length)
      return Promise.reject(new RangeError(`Index out of range: ${index}`));
    this._children.splice(index, 0, ...children);
    this.shuffleOrder.insert(index, children.length);
    return this.notify({ type: 'insert', index, count: children.length });
  }
  removeAt(index: number): Promise<void> {
    return this.removeRange(index, index + 1);
  }
  removeRange(start: number, end: number): Promise<void> {
    if (start < 0 || end > this._children.length || start > end) {
      return Promise.reject(new RangeError(`Range out of bounds: ${start}..${end}`));
    }
    if (start === end) return Promise.resolve();
    this._children.splice(start, end - start);
    this.shuffleOrder.removeRange(start, end);
    return this.notify({ type: 'remove', start, end });
  }
  move(from: number, to: number): Promise<void> {
    if (from < 0 || from >= this._children.length || to < 0 || to >= this._children.length) {
      return Promise.reject(new RangeError(`Index out of range: ${from} -> ${to}`));
    }
    const [child] = this._children.splice(from, 1);
    this._children.splice(to, 0, child);
    this.shuffleOrder.removeRange(from, from + 1);
    this.shuffleOrder.insert(to, 1);
    return this.notify({ type: 'move', from, to });
  }
  clear(): Promise<void> {
    return this.removeRange(0, this._children.length);
  }

  /** Engine hook: hear changes of this playlist. Returns the function that stops listening. */
  listen(listener: (change: PlaylistChange) => void | Promise<void>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private async notify(change: PlaylistChange): Promise<void> {
    for (const l of [...this.listeners]) await l(change);
  }
}

/** The playlist as the engine plays it. */
export class SequenceState {
  constructor(
    readonly sequence: readonly IndexedAudioSource[],
    readonly currentIndex: number | null,
    readonly shuffleIndices: readonly number[],
    readonly shuffleModeEnabled: boolean,
    readonly loopMode: LoopMode,
  ) {}

  /** The items in play order: shuffle order when shuffling, else playlist order. */
  get effectiveSequence(): readonly IndexedAudioSource[] {
    return this.shuffleModeEnabled ? this.shuffleIndices.map((i) => this.sequence[i]) : this.sequence;
  }

  get currentSource(): IndexedAudioSource | null {
    return this.currentIndex === null ? null : (this.sequence[this.currentIndex] ?? null);
  }
}

export interface SetAudioSourceOptions {
  initialIndex?: number;
  initialPosition?: Duration;
}

export interface SeekOptions {
  /** Item to seek in; the current item when absent. */
  index?: number;
}

/**
 * The playback engine. All streams replay their latest value to a new listener and never error or complete;
 * failures arrive as values on `playbackErrorStream`.
 */
export interface AudioEngine {
  /**
   * Loads the playlist, preparing only the initial item. Resolves with that item's duration (null for live
   * streams); rejects with `PlayerException` when it cannot be loaded, or `PlayerInterruptedException`.
   */
  setAudioSource(source: ConcatenatingAudioSource, options?: SetAudioSourceOptions): Promise<Duration | null>;
  /** Starts or resumes playback; issued before a source is set, playback begins once one is. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Pauses and releases the platform player's resource; the playlist, index and position are kept. */
  stop(): Promise<void>;
  /** Seeks in the current item or, with `index`, in that item. A null position means the item's start. */
  seek(position: Duration | null, options?: SeekOptions): Promise<void>;
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  /** The loudness of what plays, 0 (silent) to 1 (full); kept across items. Values outside are held to it. */
  setVolume(volume: number): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** A new shuffle order with the current item first. */
  shuffle(): Promise<void>;
  /** Releases everything; the engine cannot play again. */
  dispose(): Promise<void>;

  readonly playing: boolean;
  readonly playbackEvent: PlaybackEvent;
  readonly processingState: ProcessingState;
  readonly position: Duration;
  readonly bufferedPosition: Duration;
  readonly duration: Duration | null;
  readonly speed: number;
  readonly volume: number;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[];
  readonly effectiveIndices: readonly number[];
  readonly hasNext: boolean;
  readonly hasPrevious: boolean;
  readonly currentIndex: number | null;
  readonly sequence: readonly IndexedAudioSource[];
  readonly sequenceState: SequenceState | null;
  readonly audioSource: ConcatenatingAudioSource | null;

  readonly playbackEventStream: Observable<PlaybackEvent>;
  /** Not replayed: a listener hears only failures that happen after it subscribed. */
  readonly playbackErrorStream: Observable<PlayerException>;
  readonly currentIndexStream: Observable<number | null>;
  readonly sequenceStateStream: Observable<SequenceState | null>;
  readonly durationStream: Observable<Duration | null>;
  /** At least every 100 ms while playing, and at once on seek, item change and end. */
  readonly positionStream: Observable<Duration>;
  readonly playingStream: Observable<boolean>;
  readonly processingStateStream: Observable<ProcessingState>;
  readonly speedStream: Observable<number>;
  readonly loopModeStream: Observable<LoopMode>;
  readonly shuffleModeEnabledStream: Observable<boolean>;
}

export { Duration };
