/*
 * Checks when `untilSounding` resolves, by pushing states and errors through two hand-driven
 * subjects while the clock is faked. A plain `Subject` does not replay, so each test starts the
 * wait first and emits afterwards.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionProcessingState } from '../media_session_types';
import type { ActivePlayerCubit } from './active_player_cubit';
import { ActivePlayerState } from './active_player_state';
import { ErrorState } from './error_state';
import { untilSounding } from './until_sounding';

const { loading, ready } = SessionProcessingState;

/** The two streams the wait reads, driven by hand. */
function fakeCubit() {
  const stream = new Subject<ActivePlayerState>();
  const errorEvents = new Subject<ErrorState>();
  // The cast hides that these two streams are all there is: any other cubit member read by the
  // wait would be undefined.
  return { cubit: { stream, errorEvents } as unknown as ActivePlayerCubit, stream, errorEvents };
}

/**
 * Tells whether a promise has resolved without waiting for it. Two microtask turns are enough for
 * the callback of a resolved promise to run, and no timer is involved, so this also works while
 * the clock stands still.
 */
async function settled(p: Promise<void>): Promise<boolean> {
  let done = false;
  void p.then(() => (done = true));
  await Promise.resolve();
  await Promise.resolve();
  return done;
}

// With the clock faked, the 250 ms limit cannot end a wait by itself and hide a wrong result.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('untilSounding', () => {
  it.each([
    // afterLoad, states emitted, whether the wait is over
    [false, [{ playing: true, processingState: ready }], true],
    [false, [{ playing: false, processingState: ready }], false],
    // After a move the old track's playing and ready comes first: it does not count.
    [true, [{ playing: true, processingState: ready }], false],
    [
      true,
      [
        { playing: true, processingState: ready },
        { playing: true, processingState: loading },
        { playing: true, processingState: ready },
      ],
      true,
    ],
  ])('afterLoad %s, states %j: over %s', async (afterLoad, states, over) => {
    const f = fakeCubit();
    const wait = untilSounding(f.cubit, 250, { afterLoad });
    for (const s of states) f.stream.next(new ActivePlayerState(s));
    expect(await settled(wait)).toBe(over);
  });

  it('is over on an error, on close, or after its longest time', async () => {
    const a = fakeCubit();
    const onError = untilSounding(a.cubit, 250, { afterLoad: true });
    // An error ends the wait even though `afterLoad` has not yet seen any loading.
    a.errorEvents.next(new ErrorState());
    expect(await settled(onError)).toBe(true);

    const b = fakeCubit();
    const onClose = untilSounding(b.cubit, 250);
    b.stream.complete();
    expect(await settled(onClose)).toBe(true);

    const c = fakeCubit();
    const onTime = untilSounding(c.cubit, 250, { afterLoad: true });
    // The limit is exact: still waiting at 249 ms, over at 250 ms.
    vi.advanceTimersByTime(249);
    expect(await settled(onTime)).toBe(false);
    vi.advanceTimersByTime(1);
    expect(await settled(onTime)).toBe(true);
  });
});
