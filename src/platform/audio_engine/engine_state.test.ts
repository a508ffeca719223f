/*
 * Checks how the store hands its state to subscribers: when a change becomes visible, which fields
 * a partial publish carries, and in what order nested changes arrive. Each test subscribes first,
 * then alternates set and publish, and compares everything the subscribers recorded.
 */
import { describe, expect, it } from 'vitest';
import { Duration } from '../../foundation/duration';
import { ProcessingState } from './audio_engine';
import { EngineStateStore } from './engine_state';

describe('EngineStateStore', () => {
  it('tells each stream its new values once, and nothing before a publish', () => {
    const store = new EngineStateStore(0);
    const playing: boolean[] = [];
    const durations: (Duration | null)[] = [];
    store.stream((s) => s.playing).subscribe((p) => playing.push(p));
    store.stream((s) => s.duration).subscribe((d) => durations.push(d));

    store.set({ playing: true, duration: Duration.seconds(3) });
    // The lone false is the starting value, replayed on subscribing; set alone reaches nobody.
    expect(playing).toEqual([false]);
    store.publish();
    // An equal length is kept as the same value: the duration stream stays quiet.
    store.set({ duration: Duration.milliseconds(3000), processingState: ProcessingState.ready });
    store.publish();
    store.set({ playing: false });
    store.publish();
    expect(playing).toEqual([false, true, false]);
    expect(durations).toEqual([null, Duration.seconds(3)]);
  });

  it('a partial publish tells only its fields; the rest wait for the next full one', () => {
    const store = new EngineStateStore(0);
    const told: [number | null, boolean][] = [];
    // Reading the whole state records every publish here, since each one passes a new object.
    store.stream((s) => s).subscribe((s) => told.push([s.currentIndex, s.playing]));
    store.set({ currentIndex: 2, playing: true });
    // Built on the last told state, so playing still reads false although the working state
    // already holds true.
    store.publish(['currentIndex']);
    store.publish();
    expect(told).toEqual([
      [null, false],
      [2, false],
      [2, true],
    ]);
  });

  it('a change made while subscribers are being told reaches every one of them after the one before', () => {
    const store = new EngineStateStore(0);
    const first: number[] = [];
    const second: number[] = [];
    store
      .stream((s) => s.currentIndex)
      .subscribe((i) => {
        if (i === null) return;
        first.push(i);
        // This publish runs inside the first one's delivery, so the store queues it. Delivered at
        // once, index 2 would reach the second subscriber before 1.
        if (i === 1) {
          store.set({ currentIndex: 2 });
          store.publish();
        }
      });
    store.stream((s) => s.currentIndex).subscribe((i) => i !== null && second.push(i));
    store.set({ currentIndex: 1 });
    store.publish();
    expect(first).toEqual([1, 2]);
    expect(second).toEqual([1, 2]);
  });
});
