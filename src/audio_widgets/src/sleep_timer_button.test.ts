/*
 * Checks that endSleepTimer requests the pause in every combination of the two flags, yet reports
 * one only when this list is both active and playing.
 */
import { describe, expect, it, vi } from 'vitest';
import { ActivePlayerState } from '../../audio_utilities/active_player_cubit/active_player_state';
import { endSleepTimer } from './sleep_timer_button';

describe('endSleepTimer', () => {
  it.each([
    { isPlayerActive: true, playing: true, paused: true },
    { isPlayerActive: true, playing: false, paused: false },
    { isPlayerActive: false, playing: false, paused: false },
    { isPlayerActive: false, playing: true, paused: false },
  ])('active $isPlayerActive, playing $playing: reports a pause $paused', ({ isPlayerActive, playing, paused }) => {
    // A plain object is enough, because the function takes just these two members of the cubit.
    const cubit = {
      state: new ActivePlayerState().copyWith({ isPlayerActive, playing }),
      pauseAtFullVolume: vi.fn(),
    };
    expect(endSleepTimer(cubit)).toBe(paused);
    expect(cubit.pauseAtFullVolume).toHaveBeenCalledTimes(1);
  });
});
