/*
 * Checks how `AudioCore` loads its pieces, builds the environment, guards the store of places and
 * replaces handlers. The platform is a fake whose `loadAudio` each test controls, so a failing
 * load or a late one can be staged. The environment and the store both depend on `ports.load()`
 * having succeeded, which is why most tests await it first.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../builder/testing/fake_platform';
import { AudioCore } from './audio_core';
import { Duration } from '../foundation/duration';
import { emptyPreferences } from '../platform/preferences/preferences';
import { TrackLoopMode } from './active_player_cubit/track_loop_mode';
import type { AudioHandlerBackgroundTask } from './background_tasks/audio_handler_background_task';
import { fakeAudioPorts, fakeEnvironment } from './testing/audio_test_support';

/**
 * Builds a core whose first load fails and whose later ones succeed, with a counter of how often
 * the platform was asked.
 */
function countingCore() {
  const ports = fakeAudioPorts(fakeEnvironment());
  let loads = 0;
  const platform = fakePlatform({
    loadAudio: async () => {
      loads++;
      if (loads === 1) throw new Error('chunk failed');
      return ports;
    },
  });
  return { core: new AudioCore(platform, 'com.example.app'), ports, platform, loads: () => loads };
}

describe('AudioCore', () => {
  it('loads the device pieces once for every player, trying again after a failed load', async () => {
    const { core, ports, loads } = countingCore();
    await expect(core.ports.load()).rejects.toThrow('chunk failed');
    // Both calls are made before either has settled, so they have to share one load. The count of
    // 2 below is the failed load plus this shared one.
    const [first, second] = await Promise.all([core.ports.load(), core.ports.load()]);
    expect(first).toBe(ports);
    expect(second).toBe(ports);
    expect(loads()).toBe(2);
  });

  it('builds one environment for all players, from the pieces and the app', async () => {
    const { core, ports, platform } = countingCore();
    // Uses up the load that `countingCore` makes fail; the next one delivers the pieces.
    await core.ports.load().catch(() => undefined);
    const loaded = await core.ports.load();
    const environment = core.environment(loaded);
    expect(core.environment(loaded)).toBe(environment);
    expect(environment.audioService).toBe(ports.audioService);
    expect(environment.files).toBe(ports.files);
    expect(environment.packageName).toBe('com.example.app');
    expect(environment.assetBundle).toBe(platform.assetBundle);
    // Covers without a worker: none, rather than a failure.
    expect(await environment.runCoverIsolate(new Uint8Array([1, 2, 3]))).toBeNull();
  });

  it("makes the places' store with the pieces, not writing when another page took over before they came", async () => {
    const written: string[] = [];
    const ports = fakeAudioPorts(fakeEnvironment());
    const platform = fakePlatform({
      loadAudio: async () => ports,
      preferences: { ...emptyPreferences(), setString: async (key) => void written.push(key) },
    });
    const point = { index: 0, trackId: 'asset:///a.mp3', position: Duration.zero, duration: Duration.zero };
    const save = (core: AudioCore) =>
      core.resumeStore.save('/p', { ...point, speed: 1, loopMode: TrackLoopMode.off }, true);

    const gaveWay = new AudioCore(platform, 'com.example.app');
    expect(() => gaveWay.resumeStore).toThrow();
    // No store exists yet at this point, so the core has to remember the pause and apply it when
    // loading creates the store.
    gaveWay.pauseWriting();
    await gaveWay.ports.load();
    save(gaveWay);
    expect(written).toEqual([]);
    gaveWay.resumeWriting();
    save(gaveWay);
    // One write after two saves: the save made during the pause added none of its own.
    expect(written).toEqual(['player_resume:/p']);
  });

  it('registers a new handler only once the one before has stopped', async () => {
    const { core } = countingCore();
    const events: string[] = [];
    let release!: () => void;
    const first = {
      // Stays pending until the test calls `release`, which is assigned when `stop()` is called.
      // The event is logged before the promise resolves, so the order of `events` can be relied
      // on.
      stop: () => new Promise<void>((r) => (release = () => (events.push('first stopped'), r()))),
    } as unknown as AudioHandlerBackgroundTask;
    const second = { stop: async () => undefined } as unknown as AudioHandlerBackgroundTask;
    await core.audioHandlerSingleton.setAudioHandler(first);
    const replacing = core.audioHandlerSingleton.setAudioHandler(second).then(() => events.push('second registered'));
    // Gives the replacement a chance to go ahead too early. The first handler has to stay
    // registered, since its `stop()` is still pending.
    await Promise.resolve();
    expect(core.audioHandlerSingleton.audioHandler).toBe(first);
    release();
    await replacing;
    expect(events).toEqual(['first stopped', 'second registered']);
    expect(core.audioHandlerSingleton.audioHandler).toBe(second);
    // Each core has a holder of its own, so a handler registered in one does not show up in
    // another.
    expect(new AudioCore(fakePlatform(), 'other').audioHandlerSingleton.audioHandler).toBeNull();
  });
});
