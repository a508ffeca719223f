import { Subject, Subscription, combineLatest, distinctUntilChanged, map, type Observable } from 'rxjs';
import { Cubit } from '../../toolkit/state/cubit';
import { deepEqual } from '../../foundation/equatable';
import { debugPrint, developerLog } from '../../toolkit/diagnostics/diagnostics';
import { nextIdle } from '../../foundation/idle';
import { Duration } from '../../foundation/duration';
import type { GlobalAudioPlayerCubit } from '../../builder_base';
import { RegularAudioHandler } from '../audio_handler';
import { reconnectAttemptOf } from '../handler_state';
import { AudioHandlerSingleton } from '../audio_handler_singleton';
import type { AudioEnvironment } from '../audio_environment';
import { AudioPlayerBackgroundTask } from '../background_tasks/audio_player_background_task';
import type { AudioHandlerBackgroundTask } from '../background_tasks/audio_handler_background_task';
import { CoverImageRepository, type ArtworkTarget } from '../cover_image_repository';
import { MediaEntry } from '../media_session_types';
import { isNetworkAddress } from '../network_address';
import { loopOfRepeatMode, repeatModeOfLoop } from '../queue_index';
import { ActivePlayerState, ActivePlayerStatus, AudioPlayerType, TrackLoopMode } from './active_player_state';
import { ErrorState } from './error_state';

/** Time the current entry must stay the same before its cover is sought. */
export const COVER_SETTLE_MS = 1000;
/** Longest wait for an idle moment after a start before the covers are set up. */
const COVERS_WITHIN_MS = 300;
/** The last track is stopped this long before its end. */
export const END_OF_LIST_MARGIN_MS = 200;

export interface ActivePlayerCubitOptions {
  environment: AudioEnvironment;
  coverImageRepository?: CoverImageRepository;
  /** The app's one holder of the registered handler. */
  audioHandlerSingleton: AudioHandlerSingleton;
  /** The list's name, for the notification's album line. */
  albumTitle?: string;
}

function fireAndForget(p: Promise<unknown> | undefined): void {
  p?.catch((e: unknown) => debugPrint(String(e)));
}

/**
 * The state holder of one player activity: its own list (inactive side) and, while its route is the global
 * active player, a mirror of the background handler (active side).
 */
export class ActivePlayerCubit extends Cubit<ActivePlayerState> implements ArtworkTarget {
  readonly playerType = AudioPlayerType.regular;
  readonly globalAudioPlayer: GlobalAudioPlayerCubit;
  readonly playerId: string;
  globalStateSubscription: Subscription;
  coverSubscription: Subscription | null = null;
  readonly coverImageRepository: CoverImageRepository;
  durationSubscription: Subscription | null = null;
  positionSubscription: Subscription | null = null;
  handlerStateSubscription: Subscription | null = null;
  playingSubscription: Subscription | null = null;
  errorSubscription: Subscription | null = null;
  endOfPlaylistHandled = false;

  private readonly environment: AudioEnvironment;
  /** The app's holder of the registered handler, where this one registers its handler when it starts. */
  readonly audioHandlerSingleton: AudioHandlerSingleton;
  /** Whether this holder has started or attached to the registered handler; until then it drives none. */
  private followsHandler = false;
  private readonly errorReports = new Subject<ErrorState>();
  private preparedUri: string | null = null;
  private readonly albumTitle: string | undefined;

  /** Every error the holder reports, one event each, even when equal to the last one. */
  readonly errorEvents: Observable<ErrorState> = this.errorReports.asObservable();

  constructor(playerId: string, globalAudioPlayer: GlobalAudioPlayerCubit, options: ActivePlayerCubitOptions) {
    super(new ActivePlayerState());
    this.endOfPlaylistHandled = false;
    this.environment = options.environment;
    this.coverImageRepository =
      options.coverImageRepository ??
      new CoverImageRepository({
        assetBundle: this.environment.assetBundle,
        files: this.environment.files,
        runIsolate: this.environment.runCoverIsolate,
      });
    this.audioHandlerSingleton = options.audioHandlerSingleton;
    this.albumTitle = options.albumTitle;
    this.globalAudioPlayer = globalAudioPlayer;
    this.playerId = playerId;
    if (globalAudioPlayer.state.activePlayerId === playerId) {
      fireAndForget(this.attachToRunningHandler({ adoptSessionSettings: true }));
    }
    this.globalStateSubscription = globalAudioPlayer.stream.subscribe((global) => {
      this.emit(this.state.copyWith({ isPlayerActive: global.activePlayerId === this.playerId }));
    });
  }

  /** The registered background handler, if this holder has started or attached. */
  get handler(): AudioHandlerBackgroundTask | null {
    return this.followsHandler ? this.audioHandlerSingleton.audioHandler : null;
  }

  // --------------------------------------------------------------------------------------------- operations

  async startPlayer(route: string, index: number, tracks: readonly MediaEntry[]): Promise<void> {
    this.globalAudioPlayer.setActivePlayer(this.playerId);
    this.handlerStateSubscription?.unsubscribe();
    this.handlerStateSubscription = null;
    const track = tracks[index];
    const start = this.startPoint(index, tracks);
    this.emit(
      this.state.copyWith({
        currentIndex: index,
        speed: start.speed,
        queue: tracks,
        currentMediaItem: track
          ? new MediaEntry({
              id: track.id,
              title: track.title,
              album: track.album,
              artist: track.artist,
              duration: Duration.zero,
              playable: true,
            })
          : undefined,
      }),
    );
    await this.initAudioHandler(route, index, tracks, start.position);
  }

  /** Where a start of `tracks[index]` begins and at what speed: the track's start at 1.0 here. */
  protected startPoint(_index: number, _tracks: readonly MediaEntry[]): { position: Duration; speed: number } {
    return { position: Duration.zero, speed: 1.0 };
  }

  /** Called once this holder follows `handler`, after a start or an attach. */
  protected onHandlerFollowed(_handler: RegularAudioHandler): void {}

  resumePlayer(): void {
    const handler = this.handler;
    if (!handler) return;
    fireAndForget(handler.play());
    this.sendTrackDuration();
    this.emit(this.state.copyWith({ playing: true }));
  }

  pausePlayer(): void {
    fireAndForget(this.handler?.pause());
    this.emit(this.state.copyWith({ playing: false }));
  }

  /** The loudness of this list's playback, 0 to 1 (the sleep timer's fade); nothing while another list plays. */
  setVolume(volume: number): void {
    const handler = this.state.isPlayerActive ? this.handler : null;
    if (handler instanceof RegularAudioHandler) fireAndForget(handler.player.setVolume(volume));
  }

  /**
   * The sleep timer's end: pauses this list's playback, then, once paused, puts the volume back to full, so
   * the next Play (here or from the notification) is heard. Nothing while another list plays.
   */
  pauseAtFullVolume(): void {
    if (!this.state.isPlayerActive) return;
    const handler = this.handler;
    const paused = handler?.pause();
    this.emit(this.state.copyWith({ playing: false }));
    fireAndForget(
      (paused ?? Promise.resolve()).then(() => {
        if (handler instanceof RegularAudioHandler) return handler.player.setVolume(1);
      }),
    );
  }

  setSpeed(speed: number): void {
    fireAndForget(this.handler?.setSpeed(speed));
    this.emit(this.state.copyWith({ speed }));
  }

  async seek(position: Duration): Promise<void> {
    await this.handler?.seek(position, this.state.currentIndex);
  }

  async skipToQueueItem(index: number): Promise<void> {
    await this.handler?.skipToQueueItem(index);
  }

  /**
   * While another list (or nothing) plays, readies the selected track so Play sounds at once. Shipped
   * tracks only; a live station is never opened before it is asked for.
   */
  prepareStart(): void {
    const s = this.state;
    const entry = s.isPlayerActive || this.isClosed ? undefined : s.inactiveQueue[s.inactivePlayerIndex];
    if (this.preparedUri && this.preparedUri !== entry?.id) {
      this.environment.releasePreparedStart?.(this.preparedUri);
      this.preparedUri = null;
    }
    if (!entry || !this.environment.prepareStart) return;
    this.environment.prepareStart(entry.id);
    this.preparedUri = entry.id;
  }

  selectInactiveTrack(index: number): void {
    this.emit(
      this.state.copyWith({ inactivePlayerIndex: index, currentInactiveMediaItem: this.state.inactiveQueue[index] }),
    );
  }

  /** While another list (or none) plays, only the loop the next start uses changes. */
  toggleLoopMode(): void {
    const handler = this.state.isPlayerActive ? this.handler : null;
    if (this.state.loopMode === TrackLoopMode.off) {
      fireAndForget(handler?.setRepeatMode(repeatModeOfLoop(TrackLoopMode.one)));
      this.emit(this.state.copyWith({ loopMode: TrackLoopMode.one }));
    } else {
      fireAndForget(handler?.setRepeatMode(repeatModeOfLoop(TrackLoopMode.off)));
      this.emit(this.state.copyWith({ loopMode: TrackLoopMode.off }));
    }
  }

  sendTrackDuration(): void {
    const handler = this.handler;
    if (!handler || this.state.duration.inMicroseconds === 0) return;
    fireAndForget(handler.customAction('updateTrackDuration', { duration: this.state.duration.inMilliseconds }));
  }

  /**
   * Subscribes to the handler that already plays this activity's list. On construction it also takes the
   * loop mode and speed the handler is using, so the controls show what is playing.
   */
  async attachToRunningHandler(options: { adoptSessionSettings?: boolean } = {}): Promise<void> {
    this.followsHandler = true;
    this.subscribeHandlerState();
    this.subscribePlaying();
    this.coverSubscription?.unsubscribe();
    this.coverSubscription = null;
    await this.subscribeCovers();
    this.subscribeDurationAndPosition();
    const handler = this.handler;
    if (options.adoptSessionSettings && handler) {
      const session = handler.sessionState.value;
      this.emit(this.state.copyWith({ loopMode: loopOfRepeatMode(session.repeatMode), speed: session.speed }));
    }
    this.emit(this.state.copyWith({ isPlayerActive: true }));
    if (handler instanceof RegularAudioHandler) this.onHandlerFollowed(handler);
  }

  override async close(): Promise<void> {
    if (this.preparedUri) this.environment.releasePreparedStart?.(this.preparedUri);
    this.preparedUri = null;
    this.handlerStateSubscription?.unsubscribe();
    this.globalStateSubscription.unsubscribe();
    this.playingSubscription?.unsubscribe();
    this.durationSubscription?.unsubscribe();
    this.positionSubscription?.unsubscribe();
    this.errorSubscription?.unsubscribe();
    this.errorReports.complete();
    // The cover subscription stays: it keeps the notification's artwork in step while playback goes on.
    await super.close();
  }

  // ------------------------------------------------------------------------------------------ start-up

  private async initAudioHandler(
    route: string,
    index: number,
    tracks: readonly MediaEntry[],
    startPosition: Duration,
  ): Promise<void> {
    const previous = this.handler;
    if (previous) {
      await previous.stop();
      await previous.customAction('dispose');
    }
    let handler: RegularAudioHandler;
    try {
      handler = await AudioPlayerBackgroundTask.start({
        audioService: this.environment.audioService,
        packageName: this.environment.packageName,
        globalAudioPlayer: this.globalAudioPlayer,
        index,
        tracks,
        handlerOptions: {
          createEngine: () => this.environment.createEngine(),
          startPosition,
          albumTitle: this.albumTitle,
        },
      });
    } catch (e) {
      debugPrint(String(e));
      const error = new ErrorState('Error', 'An error has occurred while initializing audio handler.');
      this.emit(this.state.copyWith({ activePlayerStatus: ActivePlayerStatus.error, errorState: error }));
      this.reportError(error);
      return;
    }
    this.followsHandler = true;
    await this.audioHandlerSingleton.setAudioHandler(handler);
    this.globalAudioPlayer.setActivePlayer(route);
    if (!this.audioHandlerSingleton.audioHandler) developerLog('audioHandler is null, TRY RUNNING IN RELEASE MODE');
    // A new engine starts with looping off; the loop the state shows must be the one that plays.
    if (this.state.loopMode !== TrackLoopMode.off)
      fireAndForget(handler.setRepeatMode(repeatModeOfLoop(this.state.loopMode)));
    if (this.state.speed !== 1.0) fireAndForget(handler.setSpeed(this.state.speed));
    this.subscribeHandlerState();
    this.subscribeDurationAndPosition();
    this.subscribeErrors();
    this.resumePlayer();
    this.subscribePlaying();
    this.onHandlerFollowed(handler);
    this.coverSubscription?.unsubscribe();
    this.coverSubscription = null;
    // The covers are set up when the page is next idle, so the element's own start-up events go first; a
    // later start sets up its own.
    fireAndForget(
      nextIdle(COVERS_WITHIN_MS).then(() => (this.handler === handler ? this.subscribeCovers() : undefined)),
    );
  }

  // ------------------------------------------------------------------------------------- subscriptions

  private subscribeHandlerState(): void {
    this.handlerStateSubscription?.unsubscribe();
    this.handlerStateSubscription = null;
    const handler = this.handler;
    if (!handler) return;
    this.handlerStateSubscription = combineLatest([
      handler.currentEntry,
      handler.sessionQueue,
      handler.sessionState,
    ]).subscribe(([entry, queue, session]) => {
      if (!entry) return;
      // The very entry object: a refreshed copy with the same id is not the current one.
      const position = queue.indexOf(entry);
      if (position < 0) return;
      this.emit(
        this.state.copyWith({
          currentMediaItem: entry,
          currentIndex: position,
          inactivePlayerIndex: position,
          currentInactiveMediaItem: entry,
          queue,
          processingState: session.processingState,
          reconnectAttempt: handler instanceof RegularAudioHandler ? reconnectAttemptOf(handler.state) : 0,
        }),
      );
    });
  }

  private subscribePlaying(): void {
    this.playingSubscription?.unsubscribe();
    this.playingSubscription = null;
    const handler = this.handler;
    if (!handler) return;
    this.playingSubscription = handler.sessionState
      .pipe(
        map((s) => s.playing),
        distinctUntilChanged(),
      )
      .subscribe((playing) => {
        if (playing) this.endOfPlaylistHandled = false;
        this.emit(this.state.copyWith({ playing }));
      });
  }

  private subscribeDurationAndPosition(): void {
    this.durationSubscription?.unsubscribe();
    this.positionSubscription?.unsubscribe();
    this.durationSubscription = null;
    this.positionSubscription = null;
    const handler = this.handler;
    if (!(handler instanceof RegularAudioHandler)) return;
    // Once another list (or the stop) has taken over, the place stays where this list left it.
    const following = () => this.globalAudioPlayer.state.activePlayerId === this.playerId;
    this.durationSubscription = handler.player.durationStream.subscribe((d) => {
      if (following()) this.emit(this.state.copyWith({ duration: d ?? Duration.zero }));
    });
    this.positionSubscription = handler.player.positionStream.subscribe((position) => {
      if (!following()) return;
      if (!this.endOfPlaylistHandled) this.checkEndOfList(position);
      this.emit(this.state.copyWith({ position }));
    });
  }

  private subscribeErrors(): void {
    this.errorSubscription?.unsubscribe();
    this.errorSubscription = null;
    const handler = this.handler;
    if (!handler) return;
    this.errorSubscription = handler.errorStream.subscribe((error) => {
      fireAndForget(handler.customAction('handleError', { error }));
      this.emit(this.state.copyWith({ activePlayerStatus: ActivePlayerStatus.error, errorState: error }));
      this.reportError(error);
    });
  }

  private reportError(error: ErrorState): void {
    if (!this.isClosed) this.errorReports.next(error);
  }

  /**
   * Stops the last track just before its end and waits paused on the first one at speed 1.0. This is the
   * screen's rule, kept here: it works on the screen's own state (its loop choice, the length it shows) and
   * follows the handler again afterwards. Retrying a failure is the session's, kept in the handler, because it
   * must go on with no screen open.
   */
  private checkEndOfList(position: Duration): void {
    const s = this.state;
    if (s.loopMode !== TrackLoopMode.off) return;
    const d = s.duration.inMilliseconds;
    const p = position.inMilliseconds;
    if (!(p >= d - END_OF_LIST_MARGIN_MS && d !== 0 && p !== 0 && s.currentIndex === s.queue.length - 1)) return;
    this.endOfPlaylistHandled = true;
    const subscription = this.handlerStateSubscription;
    if (!subscription) return;
    subscription.unsubscribe();
    this.handlerStateSubscription = null;
    fireAndForget(
      (async () => {
        await Promise.resolve();
        this.pausePlayer();
        await this.skipToQueueItem(0);
        this.setSpeed(1.0);
        await this.attachToRunningHandler();
        fireAndForget(this.seek(Duration.zero));
      })(),
    );
  }

  // -------------------------------------------------------------------------------------------- covers

  /** Writes the default icon and offers it to the handler as artwork. */
  async loadDefaultBackgroundImage(): Promise<void> {
    await this.coverImageRepository.loadDefaultBackgroundImage(this);
  }

  private async subscribeCovers(): Promise<void> {
    try {
      await this.loadDefaultBackgroundImage();
    } catch (e) {
      debugPrint(String(e));
    }
    const handler = this.handler;
    if (!handler) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const restart = () => {
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        fireAndForget(this.coverStep());
      }, COVER_SETTLE_MS);
    };
    const subscription = new Subscription(() => {
      if (timer !== null) clearTimeout(timer);
    });
    restart();
    let seen = false;
    let last: MediaEntry | null = null;
    subscription.add(
      handler.currentEntry.subscribe((entry) => {
        if (seen && deepEqual(entry, last)) return;
        seen = true;
        last = entry;
        restart();
      }),
    );
    this.coverSubscription?.unsubscribe();
    this.coverSubscription = subscription;
  }

  /**
   * The entry the cover step works on: the state's current entry; once the holder is closed its state no
   * longer follows the handler, so the handler's own current entry is used.
   */
  private coverEntry(): MediaEntry | undefined {
    if (this.isClosed) return this.handler?.currentEntry.value ?? undefined;
    return this.state.currentMediaItem;
  }

  private async coverStep(): Promise<void> {
    const item = this.coverEntry();
    if (!item) return;
    if (isNetworkAddress(item.id)) {
      this.emit(this.state.copyWith({ activePlayerStatus: ActivePlayerStatus.imageError }));
      return;
    }
    await this.loadDefaultBackgroundImage();
    this.emit(this.state.copyWith({ activePlayerStatus: ActivePlayerStatus.imageLoading }));
    const bytes = await this.coverImageRepository.extractCover(this.coverEntry()?.id ?? item.id);
    if (bytes) {
      await this.coverImageRepository.saveCover(this, bytes, this.coverEntry()?.title ?? item.title);
      this.emit(this.state.copyWith({ activePlayerStatus: ActivePlayerStatus.imageChanged, coverImage: bytes }));
    } else {
      this.emit(this.state.copyWith({ activePlayerStatus: ActivePlayerStatus.imageError }));
    }
  }
}
