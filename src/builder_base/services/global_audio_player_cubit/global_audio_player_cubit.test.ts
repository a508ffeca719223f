/*
 * Follows the active-player id through the cubit, first by direct calls and then through a real
 * Navigator with the observer attached. The expectations rely on the cubit dropping a state equal
 * to the current one, except on its first emission.
 */
import { describe, expect, it } from 'vitest';
import { Navigator, PageRoute } from '../../../toolkit/navigation';
import { GlobalAudioPlayerCubit } from './global_audio_player_cubit';
import { GlobalAudioPlayerState } from './global_audio_player_state';
import { PlayerNavigatorObserver } from './player_navigator_observer';

function record() {
  const cubit = new GlobalAudioPlayerCubit();
  const seen: (string | undefined)[] = [];
  // Collects emissions only; the starting state is not delivered on subscribing.
  cubit.stream.subscribe((s) => seen.push(s.activePlayerId));
  return { cubit, seen };
}

describe('GlobalAudioPlayerCubit', () => {
  it('starts with no active player', () => {
    expect(new GlobalAudioPlayerCubit().state).toEqual(new GlobalAudioPlayerState());
    expect(new GlobalAudioPlayerCubit().state.activePlayerId).toBeUndefined();
  });

  it('setActivePlayer names the route; the same value again or an absent one emits nothing', () => {
    const { cubit, seen } = record();
    cubit.setActivePlayer('/a');
    cubit.setActivePlayer('/a');
    cubit.setActivePlayer(undefined);
    cubit.setActivePlayer('stopped');
    // Four calls give two emissions: the second '/a' equals the current state, and the undefined
    // id makes `copyWith` keep '/a', which is equal again.
    expect(seen).toEqual(['/a', 'stopped']);
  });

  // Only the exact marker is rewritten. An empty id survives `copyWith`, since `??` replaces just
  // null and undefined.
  it.each([
    { from: 'stopped', to: '' },
    { from: '/a', to: '/a' },
    { from: '', to: '' },
  ])('clearStoppedMarker turns "$from" into "$to"', ({ from, to }) => {
    const cubit = new GlobalAudioPlayerCubit();
    cubit.setActivePlayer(from);
    cubit.clearStoppedMarker();
    expect(cubit.state.activePlayerId).toBe(to);
  });

  it('the navigator observer clears "stopped" on navigation, and leaves a playing route alone', async () => {
    const { cubit, seen } = record();
    const observer = new PlayerNavigatorObserver(cubit);
    // Creating the navigator already pushes the initial route, so the observer runs once here,
    // while the id is still undefined.
    const nav = new Navigator({
      routes: { '/': () => null, '/b': () => null },
      initialRoute: '/',
      observers: [observer],
    });
    cubit.setActivePlayer('/b');
    void nav.pushNamed('/b');
    expect(cubit.state.activePlayerId).toBe('/b');
    cubit.setActivePlayer('stopped');
    // The pop finds the marker and turns it into '', the last entry expected below.
    nav.pop();
    // The initial route's push is the first emission: it is not skipped although equal.
    expect(seen).toEqual([undefined, '/b', 'stopped', '']);
    void nav.push(new PageRoute({ name: '/b', builder: () => null }));
    expect(cubit.state.activePlayerId).toBe('');
  });
});
