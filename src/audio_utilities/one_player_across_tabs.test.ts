/*
 * Runs two pages of one device inside a single test process and checks which of them plays and
 * which may still store its place. Each page gets its own core, handler and preferences, and the
 * pages meet only through an in-memory channel. A play call publishes the playing flag, the bridge
 * under test posts a message, and the other page's bridge then pauses its handler and stops its
 * writes. Both pages append to one shared list, so the order of writes across them can be
 * compared.
 */
import { describe, expect, it } from 'vitest';
import { Duration } from '../foundation/duration';
import type { TabChannel } from '../platform/tabs/tabs';
import { BaseAudioHandler } from '../platform/audio_service/audio_service';
import { emptyPreferences } from '../platform/preferences/preferences';
import { TrackLoopMode } from './active_player_cubit/active_player_state';
import { AudioCore } from './audio_core';
import { fakePlatform } from '../builder/testing/fake_platform';
import type { AudioHandlerBackgroundTask } from './background_tasks/audio_handler_background_task';
import { OnePlayerAcrossTabs } from './one_player_across_tabs';
import { PlayerResumeStore } from './player_resume_store';

/** Broadcast channels of one device: what a page posts reaches every other page, never itself. */
function device() {
  const listeners = new Map<number, Set<(m: unknown) => void>>();
  let next = 0;
  return (): TabChannel => {
    const me = next++;
    listeners.set(me, new Set());
    return {
      post: (m) => {
        // The sender is skipped, otherwise a page would pause itself the moment it started.
        // Delivery happens inside post, so the other page has reacted before play returns and the
        // tests need no waiting. The clone keeps pages from sharing one message object.
        for (const [tab, hear] of listeners) if (tab !== me) for (const l of hear) l(structuredClone(m));
      },
      listen: (l) => {
        listeners.get(me)!.add(l);
        return () => listeners.get(me)!.delete(l);
      },
    };
  };
}

/** A handler whose transport only moves its published playing flag. */
class PlayingFlagHandler extends BaseAudioHandler {
  override async play() {
    this.sessionState.next(this.sessionState.value.copyWith({ playing: true }));
  }
  override async pause() {
    this.sessionState.next(this.sessionState.value.copyWith({ playing: false }));
  }
}

async function tab(channel: TabChannel, written: string[], name: string) {
  const prefs = {
    ...emptyPreferences(),
    // The page's name goes in front of the stored value, so the piece before the first colon tells
    // who wrote, even if the value has colons of its own.
    setString: async (_k: string, v: string) => void written.push(`${name}:${v}`),
  };
  const core = new AudioCore(fakePlatform(), 'com.example.app', { resumeStore: new PlayerResumeStore(prefs) });
  const handler = new PlayingFlagHandler();
  // The cast is enough because the bridge uses only the session state and pause of a handler.
  await core.audioHandlerSingleton.setAudioHandler(handler as unknown as AudioHandlerBackgroundTask);
  new OnePlayerAcrossTabs(core, channel).start();
  const save = (seconds: number) =>
    core.resumeStore.save(
      '/radio',
      {
        index: 0,
        trackId: 'asset:///a.mp3',
        position: Duration.seconds(seconds),
        duration: Duration.seconds(60),
        speed: 1,
        loopMode: TrackLoopMode.off,
      },
      true,
    );
  return { handler, save };
}

const playing = (t: { handler: PlayingFlagHandler }) => t.handler.sessionState.value.playing;

describe('one player across the pages of a device', () => {
  it('a page that starts playing pauses the others, and only its places are kept', async () => {
    const open = device();
    const written: string[] = [];
    const a = await tab(open(), written, 'a');
    const b = await tab(open(), written, 'b');
    await a.handler.play();
    await b.handler.play();
    expect([playing(a), playing(b)]).toEqual([false, true]);
    a.save(10);
    b.save(20);
    // Starting b made a give way, so a's save at 10 s is dropped and only b's at 20 s gets
    // through. Nothing is awaited after save, so the write must reach setString before save
    // returns.
    expect(written.map((w) => w.split(':')[0])).toEqual(['b']);

    await a.handler.play();
    expect([playing(a), playing(b)]).toEqual([true, false]);
    b.save(21);
    a.save(11);
    // The list still holds b's first entry. Playing a again reopened its writing and closed b's,
    // so 21 s is dropped and 11 s is added.
    expect(written.map((w) => w.split(':')[0])).toEqual(['b', 'a']);
  });

  it('a page playing alone is left alone, and so is a page that only pauses', async () => {
    const open = device();
    const a = await tab(open(), [], 'a');
    const b = await tab(open(), [], 'b');
    await a.handler.play();
    expect(playing(a)).toBe(true);
    await b.handler.play();
    await b.handler.pause();
    // Page a was already paused when b started. Neither pause posts anything, so no page is woken
    // and both stay silent.
    await a.handler.pause();
    expect([playing(a), playing(b)]).toEqual([false, false]);
  });
});
