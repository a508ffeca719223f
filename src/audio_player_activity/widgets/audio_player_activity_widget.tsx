/*
 * Builds the player screen, from the device's audio pieces down to the controls.
 * AudioPlayerActivityWidget waits for the ports, PlayerScreen creates the cubits for the content
 * source and starts loading, PlayerBody listens to the active player, and AudioPlayerBody picks
 * the layout from the loading status. That status also travels back up through onTracksLoaded,
 * because the app bar's actions are composed above the body. One animation controller, owned by
 * PlayerScreen, is shared by the playlist and the control buttons.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useState, type CSSProperties } from 'react';
import { AnimationController } from '../../toolkit/animation';
import { afterNextPaint, whenIdle } from '../../foundation/idle';
import { useScaffoldMessenger } from '../../toolkit/messenger';
import { BlocProvider, useBlocListener, useBlocState, useRead } from '../../toolkit/state';
import { cssColor, legibleOn, textStyleToCss, useThemeData } from '../../toolkit/theme';
import { Duration } from '../../foundation/duration';
import {
  BaseActivityWidget,
  usePortraitOnlyOrientation,
  type AppBarAction,
  GlobalAudioPlayerCubit,
  ContentFailureDialog,
} from '../../builder_base';
import {
  AudioHandlerSingleton,
  type AudioEnvironment,
  AudioCore,
  ActivePlayerCubit,
  TracksStatus,
  type ActivePlayerState,
  type ErrorState,
} from '../../audio_utilities';
import { WithModule } from '../../toolkit/lazy_module';
import { useIdentityKey } from '../../toolkit/identity_key';
import {
  AudioPlaylistWidget,
  PlaybackSpeedButton,
  SleepTimerButton,
  TitleArtistWidget,
  ReconnectStatus,
  AudioTimeline,
} from '../../audio_widgets';
import { AudioPlayerCubit } from '../models/audio_player_cubit';
import type { AudioPlayerModel } from '../models/audio_player_model';
import { OnBoardingSoundboardCubit } from '../models/on_boarding_soundboard_cubit';
import { CoverImage, SelectedCoverImage } from './cover_image';
import { PlaybackControlButtons } from './playback_control_buttons';
import { setAsAppBarActions } from './ringtone_button';
import { useTexts } from '../../toolkit/texts';

/**
 * The frame's actions: the set-as actions (only once the list has loaded), then the model's own. The frame
 * shows them only when the activity has an app bar.
 */
export function composeAppBarActions(
  model: AudioPlayerModel,
  tracksLoaded: boolean,
  setAsActions: readonly AppBarAction[] = [],
): readonly AppBarAction[] {
  // Builds a new array, so the model's own list is left unchanged. With one set-as action and two
  // of the model's own, the result has two entries before loading and three after it, the set-as
  // action first.
  return [...(tracksLoaded ? setAsActions : []), ...model.appBarActions];
}

/** The player screen of an audio player activity, built once the device's audio pieces are there. */
export function AudioPlayerActivityWidget({ model }: { model: AudioPlayerModel }) {
  // The environment is asked for on each render of the callback, but PlayerScreen uses it only
  // inside the create callback of its player cubit.
  const core = useRead(AudioCore);
  return (
    <WithModule
      module={core.ports}
      render={(ports) => <PlayerScreen model={model} environment={core.environment(ports)} />}
    />
  );
}

function PlayerScreen({ model, environment }: { model: AudioPlayerModel; environment: AudioEnvironment }) {
  usePortraitOnlyOrientation();
  // The initialiser runs once, so the screen keeps one controller. A plain `new` in the body would
  // make another on each render, and the playlist and its buttons would lose the state they share.
  const [playlistController] = useState(() => new AnimationController({ duration: Duration.milliseconds(200) }));
  // The effect does nothing but return a cleanup, so the controller is disposed when the screen
  // unmounts.
  useEffect(() => () => playlistController.dispose(), [playlistController]);
  // Set by PlayerBody but held here, since the frame that receives the app bar actions is built
  // around the body and cannot read its state.
  const [tracksLoaded, setTracksLoaded] = useState(false);
  const globalAudioPlayer = useRead(GlobalAudioPlayerCubit);
  const core = useRead(AudioCore);
  const audioHandlerSingleton = useRead(AudioHandlerSingleton);
  // Holders are keyed by the content source: a screen for another list gets fresh ones.
  const key = useIdentityKey(model.contentSource);
  // Made once, so the same actions are passed on at each render. The flags are those of the first
  // render.
  const [setAsActions] = useState(() =>
    setAsAppBarActions({
      ringtone: model.setAsRingtoneEnabled,
      notification: model.setAsNotificationEnabled,
      alarm: model.setAsAlarmEnabled,
    }),
  );
  return (
    <BlocProvider
      key={`onboarding-${key}`}
      type={OnBoardingSoundboardCubit}
      create={() => new OnBoardingSoundboardCubit()}
    >
      <BlocProvider
        key={`player-${key}`}
        type={AudioPlayerCubit}
        create={() => {
          const cubit = new AudioPlayerCubit(model.route, globalAudioPlayer, {
            environment,
            audioHandlerSingleton,
            resumeStore: core.resumeStore,
            albumTitle: model.title,
          });
          // Loading starts here without being awaited, so create can return the cubit at once. The
          // outcome arrives as a state change: loaded, empty or error.
          void cubit.loadTracks(model.contentSource);
          return cubit;
        }}
      >
        <BaseActivityWidget
          model={model.copyWith({ appBarActions: composeAppBarActions(model, tracksLoaded, setAsActions) })}
          body={<PlayerBody model={model} playlistController={playlistController} onTracksLoaded={setTracksLoaded} />}
        />
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * activePlayerStatus is included, so the listener can run while the loaded flag stays the same.
 * Setting a React state to the boolean it already holds changes nothing on screen.
 */
const listenWhen = (p: ActivePlayerState, n: ActivePlayerState) =>
  p.activePlayerStatus !== n.activePlayerStatus || p.tracksStatus !== n.tracksStatus;
/**
 * The body chooses its layout from these two values, so other state changes do not redraw it as a
 * whole. Widgets inside it that need finer changes, such as CoverImage, subscribe with their own
 * conditions.
 */
const rebuildWhen = (p: ActivePlayerState, n: ActivePlayerState) =>
  p.isPlayerActive !== n.isPlayerActive || p.tracksStatus !== n.tracksStatus;

interface PlayerBodyProps {
  model: AudioPlayerModel;
  playlistController: AnimationController;
  onTracksLoaded: (loaded: boolean) => void;
}

function PlayerBody({ model, playlistController, onTracksLoaded }: PlayerBodyProps) {
  const theme = useThemeData();
  const messenger = useScaffoldMessenger();
  const cubit = useRead(ActivePlayerCubit);
  const { t } = useTexts();
  useBlocListener(
    ActivePlayerCubit,
    (s: ActivePlayerState) => onTracksLoaded(s.tracksStatus === TracksStatus.tracksLoaded),
    listenWhen,
  );
  // A list that finished loading before the listener was there (a fast store) is taken as it is.
  useEffect(() => onTracksLoaded(cubit.state.tracksStatus === TracksStatus.tracksLoaded), [cubit, onTracksLoaded]);
  // Every reported error gets its bar, even one equal to the error before it (the state would not change).
  useEffect(() => {
    // The bar on screen is removed before the new one is shown, so repeated errors replace each
    // other instead of piling up.
    const show = (error: ErrorState) => {
      const scheme = theme.colorScheme;
      messenger.removeCurrentSnackBar();
      messenger.showSnackBar({
        content: (
          <span
            style={{
              ...textStyleToCss(theme.textTheme.titleMedium),
              color: cssColor(legibleOn(scheme.onError, scheme.error)),
            }}
          >
            {t(error.message)}
          </span>
        ),
        backgroundColor: scheme.error,
      });
    };
    // The effect subscribes again when the theme or the translation function changes, so `show`
    // does not go on using an old one. The cleanup ends the earlier subscription; without it one
    // error would be shown twice.
    const sub = cubit.errorEvents.subscribe(show);
    return () => sub.unsubscribe();
  }, [cubit, messenger, theme, t]);
  usePreparedStart(cubit);
  const state = useBlocState(ActivePlayerCubit, rebuildWhen);
  return (
    <div style={{ height: '100%' }}>
      <AudioPlayerBody state={state} playlistController={playlistController} model={model} />
    </div>
  );
}

/**
 * These values decide what Play would start. The queue is compared by reference, so a replaced
 * queue counts as a change even when its entries are equal.
 */
const preparedStartChanged = (p: ActivePlayerState, n: ActivePlayerState) =>
  p.isPlayerActive !== n.isPlayerActive ||
  p.inactiveQueue !== n.inactiveQueue ||
  p.inactivePlayerIndex !== n.inactivePlayerIndex;

/**
 * Readies the selected track once the screen's first frame is out (a listener who came here to play taps Play
 * within moments, and the track's bytes are then on their way), and again when the page is idle after it (or
 * the list, or what plays) changes.
 */
function usePreparedStart(cubit: ActivePlayerCubit): void {
  useEffect(() => {
    // `cancel` holds whichever run was asked for last, the one after the first paint or a later
    // idle one, so there is one handle to drop when a change or the unmount comes.
    let cancel = afterNextPaint(() => cubit.prepareStart());
    // Each change drops the pending run before asking for another. Three quick steps through the
    // list before the page is idle therefore lead to one prepareStart, for the track they end on.
    const schedule = () => {
      cancel();
      cancel = whenIdle(() => cubit.prepareStart(), 1000);
    };
    // The comparison needs the state before, so it is kept by hand. It moves on with each state,
    // changed or not, so that a state is compared with its direct predecessor.
    let previous = cubit.state;
    const sub = cubit.stream.subscribe((next) => {
      const changed = preparedStartChanged(previous, next);
      previous = next;
      if (changed) schedule();
    });
    // Unsubscribing comes first, so no further state can schedule a run once the pending one has
    // been cancelled.
    return () => {
      sub.unsubscribe();
      cancel();
    };
  }, [cubit]);
}

/**
 * The height equals the side of the square picture drawn in it: on a viewport 390px wide, 390 /
 * 1.3 = 300px. The box keeps that height while CoverImage shows a smaller spinner or nothing.
 */
const coverBox: CSSProperties = {
  height: 'calc(100vw / 1.3)',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

const centred: CSSProperties = { height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' };

export interface AudioPlayerBodyProps {
  state: ActivePlayerState;
  playlistController: AnimationController;
  model: AudioPlayerModel;
}

/** The player by the list's loading status: progress, failure with "Try again", or the player itself. */
export function AudioPlayerBody({ state, playlistController, model }: AudioPlayerBodyProps) {
  const cubit = useRead(ActivePlayerCubit);
  const { t } = useTexts();
  // Only the loaded status draws the controls. Error and empty share the failure panel, and any
  // other status falls through to the progress ring.
  switch (state.tracksStatus) {
    case TracksStatus.tracksLoaded:
      // The upper part takes the height the rows below leave free. `minHeight: 0` lets it shrink
      // below the picture's height on a short screen; a flex item would otherwise keep its
      // content's height and push the controls down.
      return (
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div
            style={{
              flex: 1,
              minHeight: 0,
              position: 'relative',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {state.isPlayerActive ? (
              <div style={coverBox}>
                <CoverImage />
              </div>
            ) : (
              <SelectedCoverImage boxStyle={coverBox} />
            )}
            <AudioPlaylistWidget controller={playlistController} />
          </div>
          <TitleArtistWidget />
          <ReconnectStatus />
          <AudioTimeline />
          <PlaybackControlButtons
            playlistController={playlistController}
            inactiveQueue={state.inactiveQueue}
            model={model}
          />
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              paddingInline: 8,
              paddingBottom: 8,
            }}
          >
            <PlaybackSpeedButton />
            <SleepTimerButton />
            <div style={{ width: 48 }} />
          </div>
        </div>
      );
    // The two cases differ only in what errorState holds, so the title and message tell an empty
    // list from a failed load.
    case TracksStatus.tracksError:
    case TracksStatus.tracksEmpty:
      return (
        <div style={centred}>
          <ContentFailureDialog
            title={state.errorState.title}
            message={state.errorState.message}
            onRetry={() => {
              // The cubit is read by its general type, while loadTracks is called on
              // AudioPlayerCubit, hence the instanceof check. Trying again reuses this cubit and
              // the same source, so the providers and their keys stay as they are.
              if (cubit instanceof AudioPlayerCubit) void cubit.loadTracks(model.contentSource);
            }}
          />
        </div>
      );
    default:
      return (
        <div style={centred}>
          <CircularProgress aria-label={t('Loading tracks')} />
        </div>
      );
  }
}
