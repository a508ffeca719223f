/*
 * Draws a track's picture on the player screen, with one component for an active player and one
 * for the time before Play. CoverImage follows the image status in the player's state, while
 * SelectedCoverImage takes its bytes from the cubit's selectedCover and checks them against the
 * selection. Both draw nothing when there is no fitting picture.
 */
import { of } from 'rxjs';
import type { CSSProperties } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { useBlocState, useObservable, useRead } from '../../toolkit/state';
import { ActivePlayerCubit, ActivePlayerStatus, type ActivePlayerState } from '../../audio_utilities';
import { AlbumCoverImage, sameEntry } from '../../audio_widgets';
import { AudioPlayerCubit } from '../models/audio_player_cubit';
import { useTexts } from '../../toolkit/texts';

/**
 * A state with one of these statuses causes a redraw even when track and picture are unchanged,
 * since CoverImage chooses between spinner, picture and nothing by the status.
 */
const coverStatuses = new Set([
  ActivePlayerStatus.imageChanged,
  ActivePlayerStatus.imageLoading,
  ActivePlayerStatus.imageError,
]);

// Other statuses (an error, say) leave the last cover on screen.
const rebuildWhen = (p: ActivePlayerState, n: ActivePlayerState) =>
  !sameEntry(p.currentMediaItem, n.currentMediaItem) ||
  p.coverImage !== n.coverImage ||
  coverStatuses.has(n.activePlayerStatus);

/** The current track's embedded picture: a spinner while it is sought, nothing when there is none. */
export function CoverImage() {
  const state = useBlocState(ActivePlayerCubit, rebuildWhen);
  const { t } = useTexts();
  if (state.activePlayerStatus === ActivePlayerStatus.imageLoading && state.isPlayerActive) {
    return (
      <div style={{ width: 100, height: 100, display: 'grid', placeItems: 'center', margin: 'auto' }}>
        <CircularProgress aria-label={t('Loading cover')} />
      </div>
    );
  }
  if (state.isPlayerActive && state.activePlayerStatus === ActivePlayerStatus.imageChanged && state.coverImage) {
    return (
      <div style={{ width: 'calc(100vw / 1.3)', aspectRatio: '1', margin: 'auto' }}>
        <AlbumCoverImage image={state.coverImage} />
      </div>
    );
  }
  return null;
}

/** Before Play, on a screen that resumed a stored place: the selected track's picture, when it has one. */
export function SelectedCoverImage({ boxStyle }: { boxStyle: CSSProperties }) {
  const cubit = useRead(ActivePlayerCubit);
  const cover = useObservable(cubit instanceof AudioPlayerCubit ? cubit.selectedCover : noCover, null);
  const state = useBlocState(ActivePlayerCubit, selectionChanged);
  // The picture and the selection come from two sources and can be out of step. If the cover
  // belongs to track 'a' and 'b' is now selected, nothing is drawn rather than the wrong picture.
  if (!cover || cover.trackId !== state.currentInactiveMediaItem?.id) return null;
  return (
    <div style={boxStyle}>
      <div style={{ width: 'calc(100vw / 1.3)', aspectRatio: '1', margin: 'auto' }}>
        <AlbumCoverImage image={cover.bytes} />
      </div>
    </div>
  );
}

/**
 * One shared observable, so the hook receives the same object on each render instead of a new one
 * to subscribe to.
 */
const noCover = of(null);
const selectionChanged = (p: ActivePlayerState, n: ActivePlayerState) =>
  !sameEntry(p.currentInactiveMediaItem, n.currentInactiveMediaItem);
