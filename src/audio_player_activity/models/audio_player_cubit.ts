import { BehaviorSubject, type Observable } from 'rxjs';
import { debugPrint } from '../../toolkit/diagnostics/diagnostics';
import {
  ActivePlayerCubit,
  type ActivePlayerCubitOptions,
  TracksStatus,
  type RegularAudioHandler,
  type MediaEntry,
  RESUME_READ_WITHIN_MS,
  isNetworkAddress,
  within,
  type PlayerResumeStore,
  type ResumePoint,
  ErrorState,
} from '../../audio_utilities';
import { Duration } from '../../foundation/duration';
import type { GlobalAudioPlayerCubit } from '../../builder_base';
import { AudioPlayerAudiosListRepository } from './audio_player_repository';
import type { AudiosListContentSource } from './audios_list_content_source';

function isTimeout(e: unknown): boolean {
  const name = (e as { name?: unknown } | null)?.name;
  return name === 'TimeoutError' || name === 'TimeoutException';
}

function isSocketFailure(e: unknown): boolean {
  const name = (e as { name?: unknown } | null)?.name;
  return name === 'SocketException' || name === 'NetworkError';
}

export interface AudioPlayerCubitOptions extends ActivePlayerCubitOptions {
  /** Where the screen's place is kept across restarts; without it nothing is remembered. */
  resumeStore?: PlayerResumeStore;
  /** How long the list waits for the stored place before it shows without it. */
  resumeReadWithinMs?: number;
}

/**
 * The active player of an audio player activity, which also loads the activity's own track list and
 * remembers where the listener was in it.
 */
export class AudioPlayerCubit extends ActivePlayerCubit {
  private readonly resumeStore: PlayerResumeStore | null;
  private readonly resumeReadWithinMs: number;
  /** The place a start of the selected track continues from; null: its beginning. */
  private place: { trackId: string; position: Duration } | null = null;
  /** The listener acted before the stored place was read: it no longer applies. */
  private touched = false;
  /** Set once a stored place was shown: from then on the selected track's cover shows before Play. */
  private resumed = false;
  private readonly shownCover = new BehaviorSubject<{ trackId: string; bytes: Uint8Array } | null>(null);
  /** The cover of the selected track while nothing of this list plays, on a screen that resumed a place. */
  readonly selectedCover: Observable<{ trackId: string; bytes: Uint8Array } | null> = this.shownCover.asObservable();
  private coverSought: string | null = null;

  constructor(route: string, globalAudioPlayer: GlobalAudioPlayerCubit, options: AudioPlayerCubitOptions) {
    super(route, globalAudioPlayer, options);
    this.resumeStore = options.resumeStore ?? null;
    this.resumeReadWithinMs = options.resumeReadWithinMs ?? RESUME_READ_WITHIN_MS;
    // While this list plays, its place follows playback; when it stops the place is where it stopped.
    this.stream.subscribe((s) => {
      if (s.isPlayerActive && s.currentMediaItem && this.isFollowed()) {
        this.place = { trackId: s.currentMediaItem.id, position: s.position };
      }
      if (!s.isPlayerActive) this.seekSelectedCover();
    });
  }

  /** Finds the selected track's picture once per selection (shipped tracks only; a late answer for another is dropped). */
  private seekSelectedCover(): void {
    const entry = this.state.currentInactiveMediaItem;
    if (!this.resumed || !entry || this.coverSought === entry.id || this.isClosed) return;
    this.coverSought = entry.id;
    if (isNetworkAddress(entry.id)) {
      this.shownCover.next(null);
      return;
    }
    void this.coverImageRepository.extractCover(entry.id).then((bytes) => {
      if (this.coverSought !== entry.id || this.isClosed) return;
      this.shownCover.next(bytes ? { trackId: entry.id, bytes } : null);
    });
  }

  override async close(): Promise<void> {
    this.shownCover.complete();
    await super.close();
  }

  private isFollowed(): boolean {
    return this.globalAudioPlayer.state.activePlayerId === this.playerId;
  }

  /** Loads the configured list as the inactive queue; every outcome, failures included, is an emitted state. */
  async loadTracks(contentSource: AudiosListContentSource): Promise<void> {
    this.emit(this.state.copyWith({ tracksStatus: TracksStatus.tracksLoading }));
    try {
      const response = await new AudioPlayerAudiosListRepository(contentSource).getContent();
      const entries = response.data;
      if (entries.length > 0) {
        // The list waits a moment for the stored place, so it opens on it; a slower store's place is taken
        // when it comes, unless the listener has acted by then.
        const reading = this.shouldRestore() ? this.resumeStore!.read(this.playerId, entries) : null;
        const stored = reading ? await within(reading, this.resumeReadWithinMs) : null;
        this.emit(
          this.state.copyWith({
            tracksStatus: TracksStatus.tracksLoaded,
            inactiveQueue: entries,
            currentInactiveMediaItem: entries[0],
          }),
        );
        if (stored === undefined) {
          void reading!.then((late) => {
            if (late && this.shouldRestore() && this.state.inactiveQueue === entries) this.restore(late, entries);
          });
        } else if (stored && this.shouldRestore()) {
          this.restore(stored, entries);
        }
      } else {
        this.emit(
          this.state.copyWith({
            tracksStatus: TracksStatus.tracksEmpty,
            errorState: new ErrorState(
              'No audio tracks found',
              'No audio tracks have been added yet. Please, contact the developer.',
            ),
          }),
        );
      }
    } catch (e) {
      let error: ErrorState;
      if (isTimeout(e)) error = new ErrorState('Network error', 'Failed to get audio tracks. Is the device online?.');
      else if (isSocketFailure(e))
        error = new ErrorState('Network error', 'Failed to get audio track. Is the device online?.');
      else {
        debugPrint(`Audio Player Cubit error: ${String(e)}`);
        error = new ErrorState('Error', 'There was an error while trying to open audio tracks.');
      }
      this.emit(this.state.copyWith({ tracksStatus: TracksStatus.tracksError, errorState: error }));
    }
  }

  private shouldRestore(): boolean {
    return !!this.resumeStore && !this.touched && !this.isClosed && !this.state.isPlayerActive && !this.isFollowed();
  }

  /** Shows the stored track at its place, speed and loop; nothing plays. */
  private restore(point: ResumePoint, entries: readonly MediaEntry[]): void {
    this.resumed = true;
    this.place = point.position.inMicroseconds > 0 ? { trackId: point.trackId, position: point.position } : null;
    this.emit(
      this.state.copyWith({
        inactivePlayerIndex: point.index,
        currentInactiveMediaItem: entries[point.index],
        position: point.position,
        duration: point.duration,
        speed: point.speed,
        loopMode: point.loopMode,
      }),
    );
  }

  /** Keeps the shown track, place, speed and loop while nothing of this list plays. */
  private saveInactive(): void {
    const s = this.state;
    const entry = s.inactiveQueue[s.inactivePlayerIndex];
    if (!this.resumeStore || !entry || this.isFollowed()) return;
    const position = this.place?.trackId === entry.id ? this.place.position : Duration.zero;
    this.resumeStore.save(
      this.playerId,
      {
        index: s.inactivePlayerIndex,
        trackId: entry.id,
        position,
        duration: position.inMicroseconds > 0 ? s.duration : Duration.zero,
        speed: s.speed,
        loopMode: s.loopMode,
      },
      true,
    );
  }

  override selectInactiveTrack(index: number): void {
    this.touched = true;
    const changed = this.state.inactiveQueue[index]?.id !== this.state.currentInactiveMediaItem?.id;
    super.selectInactiveTrack(index);
    if (changed) {
      this.place = null;
      // The timeline of an inactive screen shows the remembered place, which another track does not have.
      if (!this.isFollowed()) this.emit(this.state.copyWith({ position: Duration.zero, duration: Duration.zero }));
    }
    this.saveInactive();
  }

  override setSpeed(speed: number): void {
    this.touched = true;
    super.setSpeed(speed);
    this.saveInactive();
  }

  override toggleLoopMode(): void {
    this.touched = true;
    super.toggleLoopMode();
    this.saveInactive();
  }

  /** Without a running list, a seek moves the remembered place of the shown track. */
  override async seek(position: Duration): Promise<void> {
    // An inactive screen never moves the handler, which may be playing another list.
    if (this.state.isPlayerActive) return super.seek(position);
    const entry = this.state.inactiveQueue[this.state.inactivePlayerIndex];
    const duration = this.state.duration;
    if (!entry || isNetworkAddress(entry.id) || duration.inMicroseconds <= 0) return;
    this.touched = true;
    const at = Duration.microseconds(Math.min(Math.max(0, position.inMicroseconds), duration.inMicroseconds));
    this.place = { trackId: entry.id, position: at };
    this.emit(this.state.copyWith({ position: at }));
    this.saveInactive();
  }

  override async startPlayer(route: string, index: number, tracks: readonly MediaEntry[]): Promise<void> {
    this.touched = true;
    await super.startPlayer(route, index, tracks);
  }

  /** A start continues from the remembered place of that track, at the speed the screen shows. */
  protected override startPoint(index: number, tracks: readonly MediaEntry[]): { position: Duration; speed: number } {
    const entry = tracks[index];
    const place = this.place;
    const position =
      place && entry && place.trackId === entry.id && !isNetworkAddress(entry.id) ? place.position : Duration.zero;
    return { position, speed: this.resumeStore ? this.state.speed : 1.0 };
  }

  protected override onHandlerFollowed(handler: RegularAudioHandler): void {
    this.resumeStore?.recordPlayback(this.playerId, handler, this.globalAudioPlayer);
  }
}
