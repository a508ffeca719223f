import { useCallback, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { Curves, type AnimationController, type AnimationStatus } from '../../toolkit/animation';
import { usePopScope, useRoute } from '../../toolkit/navigation';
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
      // Shown, it takes the page's visibility: a page covered by another screen hides it with itself.
      el.style.visibility = shown ? 'inherit' : 'hidden';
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

const isOpening = (status: AnimationStatus) => status === 'forward' || status === 'completed';

/**
 * While the list is open or opening, the system back gesture and Escape close it (rather than leaving the
 * screen). Counts the openings, so the list can bring its selected row into view on each.
 */
function useCloseOnBack(controller: AnimationController): number {
  const route = useRoute();
  const [openings, opened] = useReducer((n: number) => n + 1, 0);
  const [open, setOpen] = useState(isOpening(controller.status));
  useEffect(() => {
    const listener = (status: AnimationStatus) => {
      if (status === 'forward') opened();
      setOpen(isOpening(status));
    };
    controller.addStatusListener(listener);
    return () => controller.removeStatusListener(listener);
  }, [controller]);
  usePopScope(!open, (didPop) => {
    if (!didPop && isOpening(controller.status)) void controller.reverse();
  });
  useEffect(() => {
    if (!open) return;
    const onKeyDown = (e: KeyboardEvent) => {
      // Only on the screen on top: a sheet or menu over it takes its own Escape.
      if (e.key !== 'Escape' || e.defaultPrevented || (route && !route.isCurrent)) return;
      e.preventDefault();
      void controller.reverse();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [open, controller, route]);
  return openings;
}

/**
 * The playlist over the cover area: the playing list while active, the activity's own list otherwise. Each
 * opening brings the playing (or selected) row into view.
 */
export function AudioPlaylistWidget({ controller }: { controller: AnimationController }) {
  const openings = useCloseOnBack(controller);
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
      <PlaylistView entries={entries} selectedIndex={selected} onTap={onTap} openings={openings} />
    </PlaylistReveal>
  );
}
