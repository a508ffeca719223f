// Checks of the playback engine that need a real browser: each runs in the page and resolves with a short
// note, or throws with what went wrong. The runner passes the stream server's address in the query string.
import {
  ConcatenatingAudioSource,
  LoopMode,
  PlayerException,
  ProcessingState,
  UriAudioSource,
  type AudioEngine,
  type PlaybackEvent,
} from '../../src/platform/audio_engine/audio_engine';
import { WebAudioEngine } from '../../src/platform/audio_engine/audio_engine_web';
import { Duration } from '../../src/foundation/duration';
import { runInWorker } from '../../src/platform/worker/worker_web';
import { WebFileSystem } from '../../src/platform/file_system/file_system_web';
import { AudioServiceConfig, BaseAudioHandler } from '../../src/platform/audio_service/audio_service';
import { MediaSessionBackend } from '../../src/platform/audio_service/audio_service_web';
import {
  SessionProcessingState,
  MediaAction,
  MediaControl,
  MediaEntry,
  SessionPlaybackState,
} from '../../src/platform/audio_service/types';

import { audioCoreChecks } from './audio_core_checks';

const streamBase = new URLSearchParams(location.search).get('streams') ?? '';

/**
 * What one check works with: its own engine and everything that engine has created or emitted so
 * far.
 */
interface Rig {
  engine: AudioEngine;
  elements: HTMLAudioElement[];
  errors: PlayerException[];
  events: PlaybackEvent[];
  el(): HTMLAudioElement;
}

/**
 * Builds a fresh engine for one check. Both streams are subscribed before any source is set, so an
 * error raised during the first load is recorded as well.
 */
function rig(stallTimeoutMs?: number): Rig {
  const elements: HTMLAudioElement[] = [];
  const engine = new WebAudioEngine({
    stallTimeoutMs,
    createElement: () => {
      const el = document.createElement('audio');
      elements.push(el);
      return el;
    },
  });
  const errors: PlayerException[] = [];
  const events: PlaybackEvent[] = [];
  engine.playbackErrorStream.subscribe((e) => errors.push(e));
  engine.playbackEventStream.subscribe((e) => events.push(e));
  // The first element, looked up when called. Checks that change items also assert that only one
  // element exists, so this remains the one that plays.
  return { engine, elements, errors, events, el: () => elements[0] };
}

/**
 * Builds a playlist in the given order, each child tagged with its index.
 */
function source(uris: string[]): ConcatenatingAudioSource {
  return new ConcatenatingAudioSource({ children: uris.map((u, i) => new UriAudioSource(u, { tag: i })) });
}

/**
 * Polls every 50 ms and tests before the first pause, so a condition that already holds returns at
 * once. An exception thrown by the test itself ends the wait immediately. The limit is looked at
 * only after a failed test.
 */
async function waitFor(what: string, test: () => boolean, timeoutMs = 15000): Promise<void> {
  const start = performance.now();
  while (!test()) {
    if (performance.now() - start > timeoutMs) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

function check(cond: boolean, what: string): void {
  if (!cond) throw new Error(what);
}

const asset = (name: string) => `asset:///${name}`;

const checks: Record<string, () => Promise<string>> = {
  async 'an MP3 asset plays and its current time advances'() {
    const r = rig();
    const d = await r.engine.setAudioSource(source([asset('long.mp3')]));
    // The fixture is a 20 s tone; encoded MP3 length is not exact, so 19.6 s or 20.4 s passes
    // while 20.5 s does not.
    check(d !== null && Math.abs(d.inMilliseconds - 20000) < 500, `duration ${d}`);
    check(r.el().crossOrigin === 'anonymous', 'same-origin asset gets crossorigin');
    await r.engine.play();
    await waitFor('currentTime > 0.5', () => r.el().currentTime > 0.5);
    check(r.engine.processingState === ProcessingState.ready, `state ${r.engine.processingState}`);
    // The bound is looser than the 0.5 s just seen on the element, which leaves room for the
    // engine's position to trail the element's clock.
    check(r.engine.position.inMilliseconds > 300, `position ${r.engine.position}`);
    // Read before dispose, so the note does not depend on what dispose does to the element.
    const note = `played to ${r.el().currentTime.toFixed(2)} s`;
    await r.engine.dispose();
    return note;
  },

  async 'the end of an item starts the next one on the same element'() {
    const r = rig();
    await r.engine.setAudioSource(source([asset('short1.mp3'), asset('short2.mp3')]));
    await r.engine.play();
    // The item lasts about 1.2 s, so a threshold of 0.2 s leaves roughly a second in which the 50
    // ms poll can catch it playing.
    await waitFor('index 1 playing', () => r.engine.currentIndex === 1 && r.el().currentTime > 0.2);
    check(r.elements.length === 1, `${r.elements.length} elements`);
    check(r.el().src.endsWith('/short2.mp3'), r.el().src);
    await waitFor('completed', () => r.engine.processingState === ProcessingState.completed);
    check(r.engine.currentIndex === 1, 'stays on the last item');
    await r.engine.dispose();
    return 'advanced and completed';
  },

  async 'next, previous and seeks within and across items'() {
    const r = rig();
    await r.engine.setAudioSource(source([asset('long.mp3'), asset('short1.mp3'), asset('short2.mp3')]));
    await r.engine.play();
    await r.engine.seek(Duration.seconds(10));
    // Asks both the element and the engine, since either one could reach the new position without
    // the other.
    await waitFor('seek to 10 s', () => r.el().currentTime >= 10 && r.engine.position.inSeconds >= 10);
    await r.engine.seekToNext();
    await waitFor('index 1 playing', () => r.engine.currentIndex === 1 && r.el().currentTime > 0.1);
    await r.engine.seekToPrevious();
    // The upper limit of 5 s matters: item 0 was left beyond 10 s, so a return to the old place
    // would not pass as a start from the beginning.
    await waitFor(
      'index 0 from its start',
      () => r.engine.currentIndex === 0 && r.el().currentTime > 0.1 && r.el().currentTime < 5,
    );
    // Two seeks in a row, the second into another item: the last target has to win, at 0.8 s of
    // item 2 and not at 12 s.
    await r.engine.seek(Duration.seconds(12), { index: 0 });
    await r.engine.seek(Duration.milliseconds(800), { index: 2 });
    await waitFor('index 2 at 0.8 s', () => r.engine.currentIndex === 2 && r.el().currentTime >= 0.8);
    check(r.elements.length === 1, `${r.elements.length} elements`);
    await r.engine.dispose();
    return 'moved and seeked';
  },

  async 'speed applies and survives a change of item'() {
    const r = rig();
    // Set before there is a source, so the engine has to remember the rate and apply it once the
    // item plays.
    await r.engine.setSpeed(2);
    await r.engine.setAudioSource(source([asset('long.mp3'), asset('short1.mp3')]));
    await r.engine.play();
    await waitFor('playing', () => r.el().currentTime > 0.3);
    check(r.el().playbackRate === 2, `rate ${r.el().playbackRate}`);
    await r.engine.seekToNext();
    await waitFor('index 1 playing', () => r.engine.currentIndex === 1 && r.el().currentTime > 0.1);
    check(r.el().playbackRate === 2, `rate after next ${r.el().playbackRate}`);
    await r.engine.setSpeed(0.5);
    check(r.el().playbackRate === 0.5, `rate ${r.el().playbackRate}`);
    await r.engine.dispose();
    return 'rate kept';
  },

  async 'loop one restarts the item instead of moving on'() {
    const r = rig();
    await r.engine.setLoopMode(LoopMode.one);
    await r.engine.setAudioSource(source([asset('short1.mp3'), asset('short2.mp3')]));
    await r.engine.play();
    // A restart shows as the clock falling back. With a 1.2 s item, a peak of 1.1 followed by a
    // reading of 0.05 counts; a reading of exactly 0 does not, because the item may not be playing
    // again yet.
    let peak = 0;
    await waitFor('a restart', () => {
      const t = r.el().currentTime;
      peak = Math.max(peak, t);
      return peak > 0.8 && t < 0.5 && t > 0;
    });
    check(r.engine.currentIndex === 0, `index ${r.engine.currentIndex}`);
    check(r.el().src.endsWith('/short1.mp3'), r.el().src);
    check(r.engine.playing, 'still playing');
    await r.engine.dispose();
    return 'restarted';
  },

  async 'a missing source is reported on the error stream and the player goes on'() {
    const r = rig();
    let rejected: unknown = null;
    // The rejection is kept as a value because a failed load has to show up twice: as the rejected
    // promise and as one entry on the error stream.
    await r.engine
      .setAudioSource(source([`${streamBase}/missing.mp3`, asset('short1.mp3')]))
      .catch((e) => (rejected = e));
    check(rejected instanceof PlayerException, `load rejected with ${String(rejected)}`);
    check(r.errors.length === 1 && r.errors[0].index === 0, `errors ${r.errors.map((e) => e.message)}`);
    check(r.engine.processingState === ProcessingState.idle, `state ${r.engine.processingState}`);
    const before = r.events.length;
    // Selects the good item by index, which has to bring the engine out of idle without setting
    // the sources again.
    await r.engine.seek(Duration.zero, { index: 1 });
    await r.engine.play();
    await waitFor('index 1 playing', () => r.engine.currentIndex === 1 && r.el().currentTime > 0.2);
    check(r.events.length > before, 'events keep coming');
    await r.engine.dispose();
    return r.errors[0].message;
  },

  async 'a source that breaks mid-stream is reported on the error stream'() {
    // The browser retries the dropped connection forever; the engine gives up after its stall time.
    const r = rig(3000);
    await r.engine.setAudioSource(source([`${streamBase}/broken.mp3`]));
    await r.engine.play();
    await waitFor('playing', () => r.el().currentTime > 0.3);
    // Waits longer than the default, because buffered audio may play out before the 3 s stall time
    // can run its course.
    await waitFor('an error', () => r.errors.length > 0, 30000);
    check(r.engine.processingState === ProcessingState.idle, `state ${r.engine.processingState}`);
    check(!r.engine.playing, 'not playing');
    // The engine is idle after the failure, yet the seek and pause that follow must still produce
    // at least one event.
    const last = r.events.length;
    await r.engine.seek(Duration.zero);
    await r.engine.pause();
    check(r.events.length > last, 'event stream alive');
    await r.engine.dispose();
    return r.errors[0].message;
  },

  async 'a live stream that goes silent is given up as a network failure within the default stall time'() {
    const r = rig();
    await r.engine.setAudioSource(source([`${streamBase}/silent.mp3`]));
    await r.engine.play();
    await waitFor('playing', () => r.el().currentTime > 0.3);
    let last = r.el().currentTime;
    // The time of the last observed progress, so the note can tell how long the engine waited
    // after the sound ran out.
    let stoppedAt = performance.now();
    await waitFor(
      'an error',
      () => {
        // Falls back to the last reading if there is no element to ask.
        const t = r.el()?.currentTime ?? last;
        // Only forward movement counts. If the clock drops to 0 when the element is released, the
        // recorded moment of the stop stays as it was.
        if (t > last) [last, stoppedAt] = [t, performance.now()];
        return r.errors.length > 0;
      },
      30000,
    );
    // The kind tells a stall apart from other failures, such as a source that could not be loaded.
    check(r.errors[0].kind === 'stalled', `${r.errors[0].kind}: ${r.errors[0].message}`);
    check(r.engine.processingState === ProcessingState.idle, `state ${r.engine.processingState}`);
    const note = `given up ${Math.round(performance.now() - stoppedAt)} ms after the clock stopped at ${last.toFixed(1)} s`;
    await r.engine.dispose();
    return note;
  },

  async 'a live stream plays with no duration'() {
    const r = rig();
    // Subscribed before the load, so even a duration that appears briefly and is withdrawn again
    // fails the check.
    const durations: (Duration | null)[] = [];
    r.engine.durationStream.subscribe((d) => durations.push(d));
    const d = await r.engine.setAudioSource(source([`${streamBase}/live.mp3`]));
    check(d === null, `duration ${d}`);
    // The stream server listens on its own port, which makes it a different origin from the page.
    // A crossorigin request would need CORS headers, and that server sends none.
    check(r.el().crossOrigin === null, 'no crossorigin for a foreign host');
    await r.engine.play();
    await waitFor('currentTime > 1', () => r.el().currentTime > 1, 20000);
    check(r.engine.duration === null && durations.every((x) => x === null), 'no duration reported');
    check(r.engine.processingState === ProcessingState.ready, `state ${r.engine.processingState}`);
    const note = `live at ${r.el().currentTime.toFixed(1)} s`;
    await r.engine.dispose();
    return note;
  },

  async 'stop releases the element and play resumes at the kept position'() {
    const r = rig();
    await r.engine.setAudioSource(source([asset('long.mp3')]));
    await r.engine.seek(Duration.seconds(5));
    await r.engine.play();
    await waitFor('past 5 s', () => r.el().currentTime > 5.2);
    await r.engine.stop();
    // The attribute itself has to be gone; an element that is merely paused would still hold its
    // resource.
    check(!r.el().hasAttribute('src'), 'resource released');
    check(r.engine.processingState === ProcessingState.idle, `state ${r.engine.processingState}`);
    // Read after the stop, since the engine and not the released element has to remember the
    // position.
    const kept = r.engine.position.inSeconds;
    check(kept >= 5, `kept ${kept}`);
    await r.engine.play();
    await waitFor('playing again past the kept position', () => r.el().currentTime > kept + 0.2);
    await r.engine.dispose();
    return `resumed from ${kept} s`;
  },
};

checks['a module worker answers, and its failure is an error'] = async () => {
  // The URL is written inside the Worker call because Vite recognises a worker module by this
  // exact form. It is a factory, so each run below can start its own worker.
  const make = () => new Worker(new URL('./sum_worker.ts', import.meta.url), { type: 'module' });
  // The bytes add up to 1 + 2 + 3 + 250 = 256, one more than a byte can hold, so a sum that
  // wrapped at eight bits would come back as 0.
  const bytes = new Uint8Array([1, 2, 3, 250]);
  // The third argument lists the buffer for transfer. A transferred buffer is detached from the
  // sender, which is why the view reports a length of 0 afterwards.
  const sum = await runInWorker<Uint8Array, number>(make, bytes, [bytes.buffer]);
  check(sum === 256, `sum ${sum}`);
  check(bytes.byteLength === 0, 'the buffer moved to the worker');
  let failed = '';
  // An empty array makes the worker throw; the exact message has to cross back to the page as an
  // error.
  await runInWorker<Uint8Array, number>(make, new Uint8Array(0)).catch((e: Error) => (failed = e.message));
  check(failed === 'empty input', `failure ${failed}`);
  return 'summed in a worker';
};

checks['the media session shows the item, its file artwork and a clamped position'] = async () => {
  check('mediaSession' in navigator, 'no Media Session in this browser');
  const fs = new WebFileSystem({ databaseName: 'engine_checks' });
  // The check looks at the artwork's address and never at a drawn picture, so these few bytes are
  // enough.
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // Stored before the entry is published, so the file is already there when its artwork is looked
  // up.
  await fs.writeFile(`${await fs.temporaryDirectory()}/music.png`, png);
  const errors: unknown[] = [];
  const backend = new MediaSessionBackend({ displayUrl: (u) => fs.displayUrl(u), onError: (e) => errors.push(e) });
  const handler = new BaseAudioHandler();
  backend.attach(handler, new AudioServiceConfig());
  handler.currentEntry.next(
    new MediaEntry({
      id: 'asset:///a.mp3',
      title: 'Song',
      artist: 'Singer',
      duration: Duration.seconds(5),
      artUri: 'file:////cache/music.png',
    }),
  );
  // The position of 9 s lies beyond the entry's 5 s. The browser's setPositionState throws when
  // the position exceeds the duration, so the backend has to limit it first; anything it reports
  // through onError fails the last assertion.
  handler.sessionState.next(
    new SessionPlaybackState({
      processingState: SessionProcessingState.ready,
      playing: true,
      controls: [MediaControl.skipToPrevious, MediaControl.pause, MediaControl.stop, MediaControl.skipToNext],
      systemActions: new Set([MediaAction.seek]),
      updatePosition: Duration.seconds(9),
    }),
  );
  // Making a readable address takes time, so the artwork is waited for; title and playback state
  // are checked once it has arrived.
  await waitFor('artwork', () => (navigator.mediaSession.metadata?.artwork[0]?.src ?? '').startsWith('blob:'));
  check(navigator.mediaSession.metadata?.title === 'Song', 'title shown');
  check(navigator.mediaSession.playbackState === 'playing', navigator.mediaSession.playbackState);
  handler.currentEntry.next(new MediaEntry({ id: 'http://radio.example/live', title: 'Radio' }));
  // Only the processing state changes and playing stays true in the copy, so idle alone has to
  // clear the session. The next line does not wait, so the clearing must happen during this call.
  handler.sessionState.next(handler.sessionState.value.copyWith({ processingState: SessionProcessingState.idle }));
  check(navigator.mediaSession.metadata === null, 'cleared when idle');
  backend.detach();
  // Checked after detach, so an error reported while detaching counts too.
  check(errors.length === 0, `errors ${errors.map(String)}`);
  return 'shown and cleared';
};

/**
 * The runner adds this parameter only when it found shipped tracks; otherwise the list is empty
 * and the checks that need real content are not registered.
 */
const shipped: { location: string; title: string }[] = JSON.parse(
  new URLSearchParams(location.search).get('shipped') ?? '[]',
);
if (shipped.length) {
  checks['a shipped track plays'] = async () => {
    const r = rig();
    await r.engine.setAudioSource(source([asset(shipped[0].location)]));
    await r.engine.play();
    await waitFor('currentTime > 0.3', () => r.el().currentTime > 0.3);
    await r.engine.dispose();
    return shipped[0].location;
  };
}
// Has to come before the names are read below. With a single shipped track this adds nothing,
// while the check above still runs.
Object.assign(checks, audioCoreChecks({ shipped, liveUrl: `${streamBase}/live.mp3`, waitFor, check }));

/**
 * Gives the property a type on Window, so the assignment below compiles.
 */
declare global {
  interface Window {
    engineChecks: { names: string[]; run(name: string): Promise<string> };
  }
}

// Assigned last because the runner takes the presence of this object as the sign that the page is
// ready. The names are copied at this moment, so a check added to the table later would not be
// listed.
window.engineChecks = {
  names: Object.keys(checks),
  // Hands back the check's own promise: its note on success, its error on failure.
  run: (name) => checks[name](),
};
