/*
 * Checks how a handler's published state and current entry reach the browser's Media Session, and
 * how the session's commands come back to the handler. Most tests call setup, which attaches a
 * real MediaSessionBackend to a recording handler and a fake session; they then push values into
 * the handler's subjects and read the fake, or invoke an action on the fake and read the recorded
 * calls. The AudioService tests add the delayed attach and the replacement of one handler by
 * another. The last tests cover the value types alone, with no session.
 */
import { describe, expect, it, vi } from 'vitest';
import { Duration } from '../../foundation/duration';
import { AudioService, AudioServiceBackground, AudioServiceConfig, BaseAudioHandler } from './audio_service';
import { MediaSessionBackend, type MediaSessionLike } from './audio_service_web';
import { SessionProcessingState, MediaAction, MediaControl, MediaEntry, SessionPlaybackState } from './types';

/** A media session as strict as Chromium's about position state, optionally missing some actions. */
class FakeSession implements MediaSessionLike {
  metadata: MediaMetadata | null = null;
  playbackState: MediaSessionPlaybackState = 'none';
  readonly handlers = new Map<MediaSessionAction, MediaSessionActionHandler>();
  readonly positions: (MediaPositionState | null)[] = [];
  constructor(private readonly unknownActions: MediaSessionAction[] = []) {}
  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void {
    // Throws for a null handler too, so clearing an unsupported action fails just as setting it
    // does.
    if (this.unknownActions.includes(action)) throw new TypeError(`unknown action ${action}`);
    if (handler) this.handlers.set(action, handler);
    else this.handlers.delete(action);
  }
  setPositionState(state?: MediaPositionState | null): void {
    if (state) {
      const { duration = NaN, position = 0, playbackRate = 1 } = state;
      // The negated comparisons also reject NaN, so a state without a duration throws: its default
      // NaN is not greater than 0.
      if (!(duration > 0) || position < 0 || position > duration || !(playbackRate > 0))
        throw new TypeError('bad position state');
    }
    // A reset is recorded as null, which keeps it apart from a session whose position was never
    // set.
    this.positions.push(state ?? null);
  }
  /**
   * The tests' createMetadata returns the init object unchanged, so metadata can be read back as
   * plain fields without a MediaMetadata class.
   */
  get meta(): MediaMetadataInit | null {
    return this.metadata as unknown as MediaMetadataInit | null;
  }
  invoke(action: MediaSessionAction, details: Partial<MediaSessionActionDetails> = {}): void {
    // The action must have been registered: without a handler this call throws, which fails the
    // test.
    this.handlers.get(action)!({ action, ...details } as MediaSessionActionDetails);
  }
}

class RecordingHandler extends BaseAudioHandler {
  readonly calls: string[] = [];
  /**
   * Stays set once true, so every later play rejects as well; the call is recorded before the
   * throw.
   */
  failNext = false;
  override async play() {
    this.calls.push('play');
    if (this.failNext) throw new Error('no');
  }
  override async pause() {
    this.calls.push('pause');
  }
  override async stop() {
    this.calls.push('stop');
    // The base stop publishes the idle state, so a stop from the session also clears what the
    // session shows.
    await super.stop();
  }
  override async skipToNext() {
    this.calls.push('next');
  }
  override async skipToPrevious() {
    this.calls.push('previous');
  }
  override async seek(p: Duration) {
    this.calls.push(`seek ${p.inMilliseconds}`);
  }
}

const CONTROLS = [MediaControl.skipToPrevious, MediaControl.pause, MediaControl.stop, MediaControl.skipToNext];
/**
 * Serves as both the backend's clock and the default updateTime, so no time passes between them
 * and the positions expected are exactly those published.
 */
const NOW = 1_000_000;

/**
 * Passing null means a browser without a Media Session; only an omitted argument gets the default
 * fake. The null test must not touch the returned session, which is typed as present.
 */
function setup(session: FakeSession | null = new FakeSession(), displayUrl = vi.fn(async (u: string) => `blob:${u}`)) {
  const errors: unknown[] = [];
  const backend = new MediaSessionBackend({
    mediaSession: session,
    createMetadata: (init) => init as unknown as MediaMetadata,
    displayUrl,
    now: () => NOW,
    onError: (e) => errors.push(e),
  });
  const handler = new RecordingHandler();
  backend.attach(handler, new AudioServiceConfig());
  // Builds a new state on each call instead of copying the last one: a field left out goes back to
  // the default here or in SessionPlaybackState, not to its earlier value. Fields given replace
  // the defaults, even with an empty set.
  const show = (fields: ConstructorParameters<typeof SessionPlaybackState>[0]) =>
    handler.sessionState.next(
      new SessionPlaybackState({
        updateTime: NOW,
        controls: CONTROLS,
        systemActions: new Set([MediaAction.seek]),
        ...fields,
      }),
    );
  return { session: session!, backend, handler, show, errors, displayUrl };
}

const item = (fields: Partial<ConstructorParameters<typeof MediaEntry>[0]> = {}) =>
  new MediaEntry({ id: 'asset:///a.mp3', title: 'Song', artist: 'Singer', album: '', ...fields });

describe('MediaSessionBackend', () => {
  it('shows the current item with its artwork as 512x512', async () => {
    const t = setup();
    t.show({ processingState: SessionProcessingState.ready, playing: true });
    t.handler.currentEntry.next(item({ artUri: 'https://img.example/c.png' }));
    // A web address is used as it is, so the metadata is complete at once, with no wait.
    expect(t.session.meta).toEqual({
      title: 'Song',
      artist: 'Singer',
      album: '',
      artwork: [{ src: 'https://img.example/c.png', sizes: '512x512' }],
    });
    // A file address has to go through displayUrl, which is asynchronous, so the artwork is waited
    // for.
    t.handler.currentEntry.next(item({ artUri: 'file:////cache/music.png' }));
    await vi.waitFor(() =>
      expect(t.session.meta?.artwork).toEqual([{ src: 'blob:file:////cache/music.png', sizes: '512x512' }]),
    );
    expect(t.displayUrl).toHaveBeenCalledWith('file:////cache/music.png');
  });

  it('keeps the newest artwork when an older file is read last', async () => {
    // Filled in when the old file is requested; that read then stays open until the test ends it,
    // which fixes the order in which the two reads finish.
    let releaseFirst: (u: string) => void = () => {};
    const displayUrl = vi.fn((u: string) =>
      u.includes('old') ? new Promise<string>((r) => (releaseFirst = r)) : Promise.resolve(`blob:${u}`),
    );
    const t = setup(new FakeSession(), displayUrl);
    t.show({ processingState: SessionProcessingState.ready });
    t.handler.currentEntry.next(item({ artUri: 'file:////cache/old.jpg' }));
    t.handler.currentEntry.next(item({ artUri: 'file:////cache/new.jpg' }));
    await vi.waitFor(() => expect(t.session.meta?.artwork?.[0]?.src).toBe('blob:file:////cache/new.jpg'));
    // The old read ends after the new cover is shown, and its late result must be dropped.
    releaseFirst('blob:old');
    await Promise.resolve();
    expect(t.session.meta?.artwork?.[0]?.src).toBe('blob:file:////cache/new.jpg');
  });

  it.each([
    [SessionProcessingState.idle, true, 'none'],
    [SessionProcessingState.ready, true, 'playing'],
    [SessionProcessingState.buffering, true, 'playing'],
    [SessionProcessingState.ready, false, 'paused'],
    [SessionProcessingState.completed, true, 'paused'],
  ] as const)('%s with playing %s shows %s', (processingState, playing, expected) => {
    // Idle wins over the playing flag, and completed shows as paused even with playing true, while
    // buffering still counts as playing.
    const t = setup();
    t.show({ processingState, playing });
    expect(t.session.playbackState).toBe(expected);
  });

  it('a long run of track changes keeps one subscription on each stream and the same action handlers', async () => {
    const t = setup();
    t.show({ processingState: SessionProcessingState.ready, playing: true });
    t.handler.currentEntry.next(item({ id: 'asset:///0.mp3', artUri: 'file:////cache/0.png' }));
    // Taken after the first item and state, as the reference for the comparison after the loop.
    const actions = [...t.session.handlers.keys()];
    for (let i = 1; i <= 500; i++) {
      // Three ids and covers take turns; the last round is 500, and 500 % 3 is 2, so the cover
      // left at the end is 2.png.
      t.handler.currentEntry.next(item({ id: `asset:///${i % 3}.mp3`, artUri: `file:////cache/${i % 3}.png` }));
      t.show({ processingState: SessionProcessingState.ready, playing: true, updatePosition: Duration.zero });
    }
    await vi.waitFor(() =>
      expect(t.session.meta?.artwork).toEqual([{ src: 'blob:file:////cache/2.png', sizes: '512x512' }]),
    );
    // One observer is the backend's own subscription; a subscription added per track would make
    // this number grow with the loop.
    expect(t.handler.currentEntry.observers).toHaveLength(1);
    expect(t.handler.sessionState.observers).toHaveLength(1);
    expect([...t.session.handlers.keys()]).toEqual(actions);
    expect(t.errors).toEqual([]);
  });

  it('turning idle after playing clears the session', () => {
    const t = setup();
    t.handler.currentEntry.next(item());
    t.show({ processingState: SessionProcessingState.ready, playing: true });
    t.show({ processingState: SessionProcessingState.idle });
    expect(t.session.metadata).toBeNull();
    expect(t.session.playbackState).toBe('none');
    expect(t.session.handlers.size).toBe(0);
    // No entry is published again here: the title returns from the entry the handler already
    // holds, so idle must clear the session without ending the backend's subscriptions.
    t.show({ processingState: SessionProcessingState.buffering, playing: true });
    expect(t.session.meta?.title).toBe('Song');
  });

  it('routes the offered actions to the handler, seek in seconds', async () => {
    const t = setup();
    t.show({ processingState: SessionProcessingState.ready, playing: true });
    // CONTROLS holds pause but not play, yet both are offered; seekto comes from the seek system
    // action.
    expect([...t.session.handlers.keys()].sort()).toEqual([
      'nexttrack',
      'pause',
      'play',
      'previoustrack',
      'seekto',
      'stop',
    ]);
    t.session.invoke('previoustrack');
    t.session.invoke('pause');
    t.session.invoke('play');
    t.session.invoke('nexttrack');
    t.session.invoke('seekto', { seekTime: 12.5 });
    // Comes last because stop publishes idle, which removes the action handlers, and a further
    // invoke would find none.
    t.session.invoke('stop');
    await vi.waitFor(() =>
      expect(t.handler.calls).toEqual(['previous', 'pause', 'play', 'next', 'seek 12500', 'stop']),
    );
  });

  it.each([
    ['back 10 s', 'seekbackward', {}, 'seek 20000'],
    ['forward 10 s', 'seekforward', {}, 'seek 40000'],
    ['back by the offset asked for', 'seekbackward', { seekOffset: 5 }, 'seek 25000'],
    ['back past the start stops at the start', 'seekbackward', { seekOffset: 45 }, 'seek 0'],
    ['forward past the end stops at the end', 'seekforward', { seekOffset: 90 }, 'seek 60000'],
  ] as const)('a shipped track jumps %s', async (_name, action, details, call) => {
    const t = setup();
    // The track is 60 s long and stands at 30 s. A jump back of 45 s would give -15 s and is held
    // at 0; a jump forward of 90 s would give 120 s and is held at 60000 ms.
    t.handler.currentEntry.next(item({ duration: Duration.seconds(60) }));
    t.show({
      processingState: SessionProcessingState.ready,
      updatePosition: Duration.seconds(30),
      systemActions: new Set([MediaAction.seek, MediaAction.seekBackward, MediaAction.seekForward]),
    });
    expect([...t.session.handlers.keys()]).toEqual(expect.arrayContaining(['seekto', 'seekbackward', 'seekforward']));
    t.session.invoke(action, details);
    await vi.waitFor(() => expect(t.handler.calls).toEqual([call]));
  });

  it('a live station offers no seeking and sets no position', () => {
    const t = setup();
    // The entry has no duration, which together with the empty system actions makes it a live
    // station here.
    t.handler.currentEntry.next(item({ id: 'https://radio.example/live' }));
    t.show({
      processingState: SessionProcessingState.ready,
      playing: true,
      updatePosition: Duration.seconds(42),
      systemActions: new Set(),
    });
    expect([...t.session.handlers.keys()].sort()).toEqual(['nexttrack', 'pause', 'play', 'previoustrack', 'stop']);
    // Resets, recorded as null, are allowed; only a real position would be wrong.
    expect(t.session.positions.filter((p) => p !== null)).toEqual([]);
  });

  it.each([
    ['the list title when the track has no album', '', 'Chants', 'Chants'],
    ["the track's own album first", 'Live', 'Chants', 'Live'],
    ['nothing when neither is known', '', undefined, ''],
  ])('the album line shows %s', (_name, album, albumTitle, shown) => {
    const t = setup();
    // Set after setup has attached the handler, so the title has to be read when an entry is
    // shown, not once at attach.
    Object.assign(t.handler, { albumTitle });
    t.show({ processingState: SessionProcessingState.ready });
    t.handler.currentEntry.next(item({ album }));
    expect(t.session.meta?.album).toBe(shown);
  });

  it('offers only what the state offers', () => {
    const t = setup();
    t.show({ processingState: SessionProcessingState.ready, controls: [MediaControl.play], systemActions: new Set() });
    // A single play control still gives both play and pause, while next, previous, stop and
    // seeking stay away.
    expect([...t.session.handlers.keys()].sort()).toEqual(['pause', 'play']);
  });

  it('a browser without an action, or a failing command, still plays', async () => {
    const t = setup(new FakeSession(['stop', 'seekto']));
    t.show({ processingState: SessionProcessingState.ready });
    expect([...t.session.handlers.keys()].sort()).toEqual(['nexttrack', 'pause', 'play', 'previoustrack']);
    t.handler.failNext = true;
    t.session.invoke('play');
    // The one error is the rejected play; the two actions the session refused must not be
    // reported, or the count would be higher.
    await vi.waitFor(() => expect(t.errors).toHaveLength(1));
  });

  it('works without any Media Session', () => {
    const t = setup(null);
    expect(() => {
      t.handler.currentEntry.next(item({ duration: Duration.seconds(5) }));
      t.show({ processingState: SessionProcessingState.ready, playing: true });
      t.show({ processingState: SessionProcessingState.idle });
    }).not.toThrow();
    expect(t.errors).toEqual([]);
  });

  it.each([
    [
      'a position past the end is clamped',
      Duration.seconds(100),
      Duration.seconds(150),
      1,
      { duration: 100, position: 100, playbackRate: 1 },
    ],
    [
      'a negative position is clamped',
      Duration.seconds(100),
      Duration.seconds(-3),
      2,
      { duration: 100, position: 0, playbackRate: 2 },
    ],
    ['a live stream resets it', undefined, Duration.seconds(20), 1, null],
    ['a zero rate resets it', Duration.seconds(100), Duration.seconds(20), 0, null],
  ])('position state: %s', (_name, duration, updatePosition, speed, expected) => {
    const t = setup();
    t.handler.currentEntry.next(item({ duration }));
    // The fake throws on 150 s of 100, on -3 s and on a zero rate, so the backend has to clamp or
    // reset before it calls. The speed is passed on as the rate even while paused.
    t.show({ processingState: SessionProcessingState.ready, playing: false, updatePosition, speed });
    expect(t.session.positions.at(-1)).toEqual(expected);
    expect(t.errors).toEqual([]);
  });
});

describe('AudioService', () => {
  it('a second start drives the new handler only', async () => {
    const session = new FakeSession();
    const service = new AudioService(
      new MediaSessionBackend({ mediaSession: session, createMetadata: (i) => i as unknown as MediaMetadata }),
    );
    const first = await service.init({ builder: () => new RecordingHandler() });
    const second = await service.init({
      builder: () => new RecordingHandler(),
      config: new AudioServiceConfig({ androidNotificationChannelName: 'Audio Service Demo' }),
    });
    expect(service.handler).toBe(second);
    expect(service.config?.androidNotificationChannelName).toBe('Audio Service Demo');
    // Both handlers publish before the session attaches; their subjects replay the latest value,
    // so nothing is lost, and the first is skipped because it is no longer current.
    first.sessionState.next(
      new SessionPlaybackState({ processingState: SessionProcessingState.ready, controls: CONTROLS }),
    );
    second.sessionState.next(
      new SessionPlaybackState({ processingState: SessionProcessingState.ready, controls: CONTROLS }),
    );
    // The session attaches a moment after the start, to the handler started last.
    expect(session.handlers.size).toBe(0);
    await vi.waitFor(() => expect(session.handlers.size).toBeGreaterThan(0));
    session.invoke('play');
    await vi.waitFor(() => expect(second.calls).toEqual(['play']));
    // Neither the command nor the replacement itself reached the old handler: being replaced does
    // not stop it.
    expect(first.calls).toEqual([]);
    await AudioServiceBackground.stop(service);
    expect(session.handlers.size).toBe(0);
    expect(session.playbackState).toBe('none');
  });

  it('hands back the handler before a slow session loads, then shows only the handler started last', async () => {
    const session = new FakeSession();
    let load!: () => void;
    const loaded = new Promise<void>((r) => (load = r));
    // A factory instead of a ready backend, held open until load is called, stands for session
    // code that is slow to arrive.
    const service = new AudioService(async () => {
      await loaded;
      return new MediaSessionBackend({ mediaSession: session, createMetadata: (i) => i as unknown as MediaMetadata });
    });
    const first = await service.init({ builder: () => new RecordingHandler() });
    const second = await service.init({ builder: () => new RecordingHandler() });
    second.sessionState.next(
      new SessionPlaybackState({ processingState: SessionProcessingState.ready, controls: CONTROLS }),
    );
    // Both init calls have resolved although no backend exists yet, so playback does not depend on
    // the session.
    expect(session.handlers.size).toBe(0);
    load();
    await vi.waitFor(() => expect(session.handlers.size).toBeGreaterThan(0));
    session.invoke('play');
    await vi.waitFor(() => expect(second.calls).toEqual(['play']));
    expect(first.calls).toEqual([]);
    await service.stop();
  });

  it('refuses an ongoing notification that would stay in the foreground while paused', () => {
    expect(
      () => new AudioServiceConfig({ androidNotificationOngoing: true, androidStopForegroundOnPause: false }),
    ).toThrow();
  });
});

describe('value types', () => {
  it('media items compare by id; copies keep fields not given', () => {
    const a = item({ duration: Duration.seconds(3) });
    const b = a.copyWith({ artUri: 'file:////cache/x.jpg' });
    // The artwork differs but the id is the same, so the copy is still the same item.
    expect(b.equals(a)).toBe(true);
    expect(b.duration).toEqual(Duration.seconds(3));
    expect(item().equals(item({ id: 'asset:///b.mp3' }))).toBe(false);
  });

  it('the playback state position advances only while playing and ready', () => {
    const s = new SessionPlaybackState({
      updatePosition: Duration.seconds(10),
      updateTime: 0,
      speed: 2,
      playing: true,
      processingState: SessionProcessingState.ready,
    });
    // With updateTime 0 the argument is the elapsed time: 1.5 s at speed 2 adds 3 s to the 10 s
    // published.
    expect(s.positionAt(1500)).toEqual(Duration.seconds(13));
    // While buffering the position stays at the published 10 s, however much time has passed.
    expect(s.copyWith({ processingState: SessionProcessingState.buffering }).positionAt(1e9)).toEqual(
      Duration.seconds(10),
    );
  });
});
