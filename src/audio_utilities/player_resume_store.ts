import { combineLatest, type Subscription } from 'rxjs';
import type { Preferences } from '../platform/preferences/preferences';
import { Duration } from '../foundation/duration';
import type { GlobalAudioPlayerCubit } from '../builder_base';
import { TrackLoopMode } from './active_player_cubit/track_loop_mode';
import type { RegularAudioHandler } from './audio_handler';
import type { AppLifecycle } from '../platform/lifecycle/lifecycle';
import type { MediaEntry } from './media_session_types';
import { isNetworkAddress } from './network_address';
import { PLAYBACK_SPEEDS } from './playback_speeds';
import { loopOfRepeatMode } from './queue_index';

/** Where a player screen was: its track, the place in it, its speed and loop. */
export interface ResumePoint {
  index: number;
  trackId: string;
  /** Zero for a live station, which has no place to come back to. */
  position: Duration;
  /** Length of the track when the place was taken; zero when not known. */
  duration: Duration;
  speed: number;
  loopMode: TrackLoopMode;
}

const KEY_PREFIX = 'player_resume:';
const VERSION = 1;
/** Longest gap between two writes of a moving position. */
export const RESUME_WRITE_INTERVAL_MS = 5000;
/** A screen waits this long for the stored place before it shows its list without it. */
export const RESUME_READ_WITHIN_MS = 300;

/** `promise`'s value, or `undefined` when it has not settled within `ms`. */
export function within<T>(promise: Promise<T>, ms: number): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => (timer = setTimeout(() => resolve(undefined), ms)));
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

export function resumeKey(route: string): string {
  return KEY_PREFIX + route;
}

const isMs = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0;
/** No shipped track is near a day long: a stored length beyond it is not one the engine ever reported. */
const LONGEST_TRACK_MS = 24 * 60 * 60 * 1000;

/**
 * The stored place for `queue`, or null when the text is missing, malformed or names no track of the list.
 * A track found by its address wins over the stored index (the list may have changed between versions).
 * A place at or past the end of its track, with a length no track has, or in a live station, starts at the
 * beginning instead (the engine also starts at the beginning a place beyond the length it finds).
 */
export function parseResumePoint(raw: string | null, queue: readonly MediaEntry[]): ResumePoint | null {
  if (!raw) return null;
  let data: unknown;
  try {
    data = JSON.parse(raw);
  } catch {
    return null;
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const d = data as Record<string, unknown>;
  if (d['v'] !== VERSION || typeof d['id'] !== 'string' || !Number.isInteger(d['index'])) return null;
  const id = d['id'];
  const storedIndex = d['index'] as number;
  const index = queue[storedIndex]?.id === id ? storedIndex : queue.findIndex((e) => e.id === id);
  if (index < 0) return null;
  const speed = PLAYBACK_SPEEDS.includes(d['speed'] as number) ? (d['speed'] as number) : 1.0;
  const loopMode = d['loop'] === TrackLoopMode.one ? TrackLoopMode.one : TrackLoopMode.off;
  const durationMs = isMs(d['durationMs']) && d['durationMs'] <= LONGEST_TRACK_MS ? d['durationMs'] : 0;
  let positionMs = isMs(d['positionMs']) ? d['positionMs'] : 0;
  if (isNetworkAddress(id) || durationMs === 0 || positionMs >= durationMs) positionMs = 0;
  return {
    index,
    trackId: id,
    position: Duration.milliseconds(Math.floor(positionMs)),
    duration: Duration.milliseconds(positionMs > 0 ? Math.floor(durationMs) : 0),
    speed,
    loopMode,
  };
}

export function encodeResumePoint(point: ResumePoint): string {
  const live = isNetworkAddress(point.trackId);
  return JSON.stringify({
    v: VERSION,
    index: point.index,
    id: point.trackId,
    positionMs: live ? 0 : point.position.inMilliseconds,
    durationMs: live ? 0 : point.duration.inMilliseconds,
    speed: point.speed,
    loop: point.loopMode,
  });
}

interface Pending {
  text: string;
  timer: ReturnType<typeof setTimeout> | null;
  lastWrite: number;
}

export interface PlayerResumeStoreOptions {
  /** The places waiting to be written are written at once when the page is hidden or goes away. */
  lifecycle?: AppLifecycle | null;
  now?: () => number;
  writeIntervalMs?: number;
}

/**
 * Player places kept in the preferences store, one key per screen. Writes of a moving position are spaced
 * out; a failing store is logged and otherwise ignored, so it never stands in the way of playback. The app has
 * one (its audio core's), so every screen and the recording share the spacing of writes.
 */
export class PlayerResumeStore {
  private readonly pending = new Map<string, Pending>();
  private recording: { handler: RegularAudioHandler; route: string; stop: () => void } | null = null;
  private readonly now: () => number;
  private readonly writeIntervalMs: number;
  private writing = true;
  private removeLifecycleObserver: (() => void) | null;

  constructor(
    private readonly preferences: Preferences,
    options: PlayerResumeStoreOptions = {},
  ) {
    this.now = options.now ?? Date.now;
    this.writeIntervalMs = options.writeIntervalMs ?? RESUME_WRITE_INTERVAL_MS;
    // The last moments before the page goes away (reload, app closed) are written at once.
    this.removeLifecycleObserver =
      options.lifecycle?.addObserver((state) => {
        if (state === 'hidden' || state === 'paused') this.flushAll();
      }) ?? null;
  }

  /** Stops following the page's lifecycle and the playback it records, writing what waits. */
  dispose(): void {
    this.removeLifecycleObserver?.();
    this.removeLifecycleObserver = null;
    this.recording?.stop();
    this.flushAll();
  }

  /** The stored place of `route` for `queue`; null when there is none or the store fails. */
  async read(route: string, queue: readonly MediaEntry[]): Promise<ResumePoint | null> {
    try {
      await this.preferences.load();
      return parseResumePoint(
        this.pending.get(resumeKey(route))?.text ?? this.preferences.getString(resumeKey(route)),
        queue,
      );
    } catch (e) {
      console.debug('stored player place unreadable:', e);
      return null;
    }
  }

  /** Another page of the app plays now: its places are the ones to keep, this page's waiting ones are dropped. */
  pauseWriting(): void {
    this.writing = false;
    for (const entry of this.pending.values()) if (entry.timer) clearTimeout(entry.timer);
    this.pending.clear();
  }

  /** This page plays again. */
  resumeWriting(): void {
    this.writing = true;
  }

  /** Keeps `point` for `route`: at once when `urgent` (a new track, pause, speed, loop), else spaced out. */
  save(route: string, point: ResumePoint, urgent = false): void {
    if (!this.writing) return;
    const key = resumeKey(route);
    const text = encodeResumePoint(point);
    const entry = this.pending.get(key) ?? { text, timer: null, lastWrite: -Infinity };
    entry.text = text;
    this.pending.set(key, entry);
    const wait = urgent ? 0 : entry.lastWrite + this.writeIntervalMs - this.now();
    if (wait <= 0) {
      this.write(key, entry);
      return;
    }
    entry.timer ??= setTimeout(() => this.write(key, entry), wait);
  }

  /** Writes what is waiting for `route`. */
  flush(route: string): void {
    const entry = this.pending.get(resumeKey(route));
    if (entry?.timer) this.write(resumeKey(route), entry);
  }

  flushAll(): void {
    for (const [key, entry] of this.pending) if (entry.timer) this.write(key, entry);
  }

  private write(key: string, entry: Pending): void {
    if (entry.timer) clearTimeout(entry.timer);
    entry.timer = null;
    entry.lastWrite = this.now();
    let written: Promise<void>;
    try {
      written = this.preferences.setString(key, entry.text);
    } catch (e) {
      written = Promise.reject(e);
    }
    written.catch((e: unknown) => console.debug('player place not stored:', e));
  }

  /**
   * Keeps the place of the list `handler` plays for `route` while that route is the active player, whether
   * or not its screen is open. It ends, writing the last place, when another list (or the stop) takes over,
   * before the stop rewinds the track.
   */
  recordPlayback(route: string, handler: RegularAudioHandler, global: GlobalAudioPlayerCubit): void {
    if (this.recording?.handler === handler && this.recording.route === route) return;
    this.recording?.stop();
    if (global.state.activePlayerId !== route) return;
    let last: { entry: MediaEntry; playing: boolean; speed: number; loop: TrackLoopMode } | null = null;
    const subscriptions: Subscription[] = [];
    const stop = () => {
      for (const s of subscriptions) s.unsubscribe();
      this.flush(route);
      if (this.recording?.stop === stop) this.recording = null;
    };
    subscriptions.push(
      combineLatest([
        handler.currentEntry,
        handler.sessionState,
        handler.player.positionStream,
        handler.player.durationStream,
      ]).subscribe(([entry, session, position, duration]) => {
        if (global.state.activePlayerId !== route || !entry) return;
        const index = handler.sessionQueue.value.findIndex((e) => e.id === entry.id);
        if (index < 0) return;
        // Only looping one track is remembered.
        const loop = loopOfRepeatMode(session.repeatMode) === TrackLoopMode.one ? TrackLoopMode.one : TrackLoopMode.off;
        const urgent =
          !last ||
          last.entry.id !== entry.id ||
          last.playing !== session.playing ||
          last.speed !== session.speed ||
          last.loop !== loop;
        last = { entry, playing: session.playing, speed: session.speed, loop };
        this.save(
          route,
          {
            index,
            trackId: entry.id,
            position,
            duration: duration ?? Duration.zero,
            speed: session.speed,
            loopMode: loop,
          },
          urgent,
        );
      }),
      global.stream.subscribe((s) => {
        if (s.activePlayerId !== route) stop();
      }),
    );
    this.recording = { handler, route, stop };
  }
}
