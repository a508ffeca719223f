/*
 * Checks animation timing with hand-fed frame times instead of a real clock. A controller asks the
 * manual scheduler for a frame, the test fires it at a chosen time, and the resulting value
 * reaches curves, tweens or a rendered component. The first frame of a run only fixes its start
 * time, so a run needs at least one later frame to progress.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Duration } from '../../foundation/duration';
import { AnimationController, type AnimationStatus, type FrameScheduler } from './animation_controller';
import { Curves, cubic } from './curves';
import { CurvedAnimation, Tween } from './tween';
import { useAnimationValue } from './use_animation';

// Unmounts what a test rendered, so the next one starts with an empty document.
afterEach(cleanup);

/** A frame source driven by the test: `frame(ms)` runs the pending callbacks at that time. */
function manualFrames() {
  let pending = new Map<number, (t: number) => void>();
  let next = 1;
  const scheduler: FrameScheduler = {
    request: (cb) => {
      pending.set(next, cb);
      return next++;
    },
    cancel: (h) => void pending.delete(h),
  };
  return {
    scheduler,
    // A getter, because `frame` replaces the map and a stored reference or count would go stale.
    get pendingCount() {
      return pending.size;
    },
    frame(ms: number) {
      const now = pending;
      // The map is swapped before the callbacks run, so a frame requested by a tick waits for the
      // next `frame` call. Iterating a `Map` also visits entries added meanwhile, so an unfinished
      // run would otherwise be ticked at the same time without end.
      pending = new Map();
      for (const cb of now.values()) cb(ms);
    },
  };
}

const ms = (n: number) => Duration.milliseconds(n);

describe('AnimationController', () => {
  it('runs forward through forward → completed and back through reverse → dismissed', async () => {
    const f = manualFrames();
    const c = new AnimationController({ duration: ms(200), scheduler: f.scheduler });
    const statuses: AnimationStatus[] = [];
    c.addStatusListener((s) => statuses.push(s));
    expect(c.status).toBe('dismissed');
    const done = c.forward();
    // Sets the start at 1000, so 1100 is (1100 - 1000) / 200 = 0.5 of the way and 1200 ends the
    // run and resolves `done`.
    f.frame(1000);
    f.frame(1100);
    expect(c.value).toBeCloseTo(0.5);
    f.frame(1200);
    await done;
    expect(c.value).toBe(1);
    c.reverse();
    // Each run counts from its own first frame, so a time earlier than the last run's is fine, and
    // 0 is a valid start.
    f.frame(0);
    f.frame(200);
    expect(c.value).toBe(0);
    expect(statuses).toEqual(['forward', 'completed', 'reverse', 'dismissed']);
  });

  it('reverses from the current value, taking the matching part of the duration', () => {
    const f = manualFrames();
    const c = new AnimationController({ duration: ms(200), scheduler: f.scheduler });
    c.forward();
    f.frame(0);
    f.frame(100);
    // The value is 0.5 here, so the way back takes half of 200 ms, that is 100 ms. Starting at
    // 500, frame 550 gives 0.5 - 0.5 * 0.5 = 0.25, and 600 reaches 0.
    c.reverse();
    f.frame(500);
    f.frame(550);
    expect(c.value).toBeCloseTo(0.25);
    f.frame(600);
    expect(c.value).toBe(0);
    expect(c.status).toBe('dismissed');
  });

  it('stops asking for frames once disposed', () => {
    const f = manualFrames();
    const c = new AnimationController({ duration: ms(200), scheduler: f.scheduler });
    c.forward();
    // This tick requests a follow-up frame, which gives `dispose` something to cancel.
    f.frame(0);
    c.dispose();
    expect(f.pendingCount).toBe(0);
    c.forward();
    expect(f.pendingCount).toBe(0);
  });

  it('jumps at once when there is nothing left to run', () => {
    const f = manualFrames();
    const c = new AnimationController({ duration: ms(200), value: 1, scheduler: f.scheduler });
    expect(c.status).toBe('completed');
    // The distance to the upper bound is 0, so the run lasts 0 ms and settles without requesting a
    // frame.
    c.forward();
    expect(f.pendingCount).toBe(0);
    expect(c.status).toBe('completed');
  });
});

describe('Curves', () => {
  it.each([
    ['fastOutSlowIn', Curves.fastOutSlowIn, cubic(0.4, 0, 0.2, 1)],
    ['ease', Curves.ease, cubic(0.25, 0.1, 0.25, 1)],
    ['easeOut', Curves.easeOut, cubic(0, 0, 0.58, 1)],
  ])('%s starts at 0, ends at 1 and moves monotonically', (_, curve) => {
    // The ends must be exact, while the steps between are only compared with the one before, so a
    // flat stretch passes.
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
    let last = 0;
    for (let t = 0.05; t < 1; t += 0.05) {
      const v = curve(t);
      expect(v).toBeGreaterThanOrEqual(last);
      last = v;
    }
  });

  it.each([
    [Curves.decelerate, 0.5, 0.75],
    [Curves.linear, 0.3, 0.3],
    // Reference points of the CSS "ease" and Material standard curves.
    [Curves.ease, 0.5, 0.8024],
    [Curves.fastOutSlowIn, 0.5, 0.7756],
  ])('maps %#: %f to about %f', (curve, t, v) => {
    // Three digits allow a difference of less than 0.0005.
    expect(curve(t)).toBeCloseTo(v, 3);
  });

  it('a curved tween follows its controller', () => {
    const c = new AnimationController({ duration: ms(400), value: 0.5, scheduler: manualFrames().scheduler });
    const height = new Tween({ begin: 56, end: 156 }).animate(
      new CurvedAnimation({ parent: c, curve: Curves.decelerate }),
    );
    // Decelerate maps 0.5 to 0.75, and 56 + (156 - 56) * 0.75 = 131. The initial value alone
    // drives this, so no frame is needed.
    expect(height.value).toBeCloseTo(131);
  });
});

describe('useAnimationValue', () => {
  it('re-renders with each tick', () => {
    const f = manualFrames();
    const c = new AnimationController({ duration: ms(100), scheduler: f.scheduler });
    function Bar() {
      return <span>{`width ${Math.round(useAnimationValue(c) * 100)}`}</span>;
    }
    render(<Bar />);
    // `act` flushes the updates caused by the ticks before the text is read. Frame 0 leaves the
    // value at 0 and notifies no listener; frame 40 moves it to 40 / 100 = 0.4, shown as 40.
    act(() => {
      c.forward();
      f.frame(0);
      f.frame(40);
    });
    expect(screen.getByText('width 40')).toBeInTheDocument();
  });
});
