import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Curves, type AnimationController } from '../../toolkit/animation';
import { whenIdle } from '../../foundation/idle';
import { useBlocState, useRead } from '../../toolkit/state';
import { ActivePlayerCubit, type ActivePlayerState } from '../../audio_utilities';
import { PlaylistView } from './playlist_view';
import { seeThroughSurface } from './see_through_surface';

const rebuildWhen = (p: ActivePlayerState, n: ActivePlayerState) =>
  p.currentIndex !== n.currentIndex ||
  p.inactivePlayerIndex !== n.inactivePlayerIndex ||
  p.queue !== n.queue ||
  p.isPlayerActive !== n.isPlayerActive;

/**
 * Opens from the vertical middle as the controller runs (standard curve). The clip is written straight to the
 * element on each frame, so the list itself is not rebuilt while it opens or closes. The rows are built once
 * the screen's first frame is out (when the main thread is idle), or at the first opening if that comes sooner.
 */
function PlaylistReveal({ controller, children }: { controller: AnimationController; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [opened, setOpened] = useState(controller.status !== 'dismissed');
  useEffect(() => {
    if (opened) return;
    const listener = () => {
      if (controller.status !== 'dismissed') setOpened(true);
    };
    controller.addStatusListener(listener);
    const cancelIdle = whenIdle(() => setOpened(true), 1000, 300);
    return () => {
      controller.removeStatusListener(listener);
      cancelIdle();
    };
  }, [controller, opened]);
  useEffect(() => {
    const paint = () => {
      const el = box.current;
      if (!el) return;
      const factor = Curves.standard(controller.value);
      const inset = `${((1 - factor) * 50).toFixed(3)}%`;
      el.style.clipPath = `inset(${inset} 0 ${inset} 0)`;
      const shown = factor > 0;
      el.style.visibility = shown ? 'visible' : 'hidden';
      el.toggleAttribute('inert', !shown);
    };
    paint();
    controller.addListener(paint);
    return () => controller.removeListener(paint);
  }, [controller]);
  return (
    // The blur sits on the clipped box: a clip makes its own box the limit of what a blur below it can see.
    <div
      ref={box}
      data-testid="playlist"
      style={{ ...seeThroughSurface, position: 'absolute', inset: 0, visibility: 'hidden', zIndex: 1 }}
    >
      {opened && children}
    </div>
  );
}

/** The playlist over the cover area: the playing list while active, the activity's own list otherwise. */
export function AudioPlaylistWidget({ controller }: { controller: AnimationController }) {
  const cubit = useRead(ActivePlayerCubit);
  const state = useBlocState(ActivePlayerCubit, rebuildWhen);
  const active = state.isPlayerActive;
  const entries = active ? state.queue : state.inactiveQueue;
  const selected = active ? state.currentIndex : state.inactivePlayerIndex;
  const onTap = useCallback(
    (i: number) => {
      if (active) {
        void cubit
          .skipToQueueItem(i)
          .then(() => cubit.resumePlayer())
          .catch(() => undefined);
      } else {
        cubit.selectInactiveTrack(i);
      }
    },
    [active, cubit],
  );
  return (
    <PlaylistReveal controller={controller}>
      <PlaylistView entries={entries} selectedIndex={selected} onTap={onTap} />
    </PlaylistReveal>
  );
}
