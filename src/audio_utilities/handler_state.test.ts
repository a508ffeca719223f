/*
 * Specifies the handler's state machine as tables of state, event and expected state, with no
 * engine or timer, since transition is a plain function of its two arguments. Small builders
 * supply default states and events, and a row overrides only what matters to it. The first table
 * lists the moves that are made, the second the events that must hand back the very same object,
 * and the last checks which states count as wanting to play.
 */
import { describe, expect, it } from 'vitest';
import { ProcessingState } from '../platform/audio_engine/audio_engine';
import {
  LIVE_RESUME_STALE_MS,
  initialHandlerState,
  transition,
  wantsToPlay,
  type HandlerEvent,
  type HandlerState,
} from './handler_state';

/**
 * The fields shared by the states built below: nothing has sounded, the error report is armed and
 * no item was reported. A row that names one of them shows that the move keeps or resets it.
 */
const facts = { soundedIndex: null, reportArmed: true, reportedIndex: null };
/**
 * Picks one member of the state union by its kind, so each builder can offer exactly that member's
 * fields.
 */
type Of<K extends HandlerState['kind']> = Extract<HandlerState, { kind: K }>;
/**
 * Starts from the real initial state instead of a literal, so a changed default there reaches the
 * rows on both sides. Leaving kind out of the overrides keeps a row from turning it into another
 * state by accident.
 */
const loading = (over: Partial<Omit<Of<'loading'>, 'kind'>> = {}): HandlerState => ({
  ...(initialHandlerState(0) as Of<'loading'>),
  ...over,
});
/**
 * A null pausedAt means no pause time is known, as when a load finishes that nobody asked to play.
 */
const paused = (pausedAt: number | null = null): Of<'paused'> => ({ kind: 'paused', pausedAt, ...facts });
const playing: HandlerState = { kind: 'playing', ...facts };
/**
 * With waiting true a reconnect is still pending; with false the item is being reopened. The fixed
 * since of 1000 matches the rows whose failure comes at 1000, and any other expected start time
 * has to be written out in the row.
 */
const retrying = (attempt: number, waiting: boolean, index: number | null = 1): Of<'retrying'> => ({
  kind: 'retrying',
  index,
  attempt,
  since: 1000,
  waiting,
  ...facts,
});
/**
 * Carries pausedAt like paused does, so the time can pass between the two: halted(3) becomes
 * paused(3) once the engine moves again.
 */
const halted = (pausedAt: number | null = null): Of<'halted'> => ({ kind: 'halted', pausedAt, ...facts });
const disposed: HandlerState = { kind: 'disposed', ...facts };

/**
 * Play comes at 100_000 by default, so paused(0) stands for a pause of 100 seconds, which counts
 * as too long for a live station. A pause of exactly LIVE_RESUME_STALE_MS still plays the buffer,
 * so the limit itself is inside the short side.
 */
const play = (over: Partial<Extract<HandlerEvent, { type: 'play' }>> = {}): HandlerEvent => ({
  type: 'play',
  at: 100_000,
  index: 1,
  live: false,
  engineIdle: false,
  ...over,
});
/**
 * Ready and playing together are what the rows call sounding: the index is recorded, and a reopen
 * ends, but a pending reconnect stays pending.
 */
const ready = (index: number): HandlerEvent => ({
  type: 'engine',
  processingState: ProcessingState.ready,
  playing: true,
  index,
});
/**
 * An engine holding nothing; it must not lift a halt, whereas the loading event below does.
 */
const idleEvent: HandlerEvent = { type: 'engine', processingState: ProcessingState.idle, playing: false, index: 1 };
const loadingEvent: HandlerEvent = {
  type: 'engine',
  processingState: ProcessingState.loading,
  playing: true,
  index: 1,
};

// Two rules run through the rows. The pause time survives loading, halting and a stop, but Play
// clears it. A fresh try arms the error report again while reportedIndex stays, so the same item
// can be told once more if it fails.
describe('handler state transitions', () => {
  // The retry rows form a cycle. A failure while playing gives attempt 0, waiting; reconnect adds
  // one and ends the wait, so retrying(3, true) becomes retrying(4, false). If the same item fails
  // again, the count and the start time stay: a failure at 50_000 still has since 1000. A failure
  // of another item starts over at 0 with the time of its own event. Sounding during the reopen
  // leads back to playing, and giving up ends in halted or paused, depending on whether the engine
  // is idle.
  it.each<{ name: string; from: HandlerState; event: HandlerEvent; to: HandlerState }>([
    // The first load.
    {
      name: 'a failed start is tried again',
      from: loading(),
      event: { type: 'loadRetry' },
      to: loading({ attempt: 1 }),
    },
    { name: 'loaded unasked stays paused', from: loading(), event: { type: 'loaded' }, to: paused() },
    {
      name: 'loaded after Play plays',
      from: loading({ wantsToPlay: true }),
      event: { type: 'loaded' },
      to: playing,
    },
    {
      name: 'loaded after a pause keeps when it was paused',
      from: loading({ pausedAt: 5 }),
      event: { type: 'loaded' },
      to: paused(5),
    },
    {
      name: 'a start given up halts',
      from: loading({ wantsToPlay: false }),
      event: { type: 'loadFailed' },
      to: halted(),
    },
    {
      name: 'Play while loading is remembered',
      from: loading({ pausedAt: 5 }),
      event: play(),
      to: loading({ wantsToPlay: true }),
    },
    {
      name: 'a pause while loading supersedes the start',
      from: loading({ wantsToPlay: true }),
      event: { type: 'pause', at: 7 },
      to: loading({ superseded: true, pausedAt: 7 }),
    },
    {
      name: 'another pick while loading supersedes the start',
      from: loading({ wantsToPlay: true }),
      event: { type: 'skip' },
      to: loading({ wantsToPlay: true, superseded: true }),
    },
    {
      name: 'a stop while loading supersedes the start',
      from: loading({ wantsToPlay: true }),
      event: { type: 'stop' },
      to: loading({ superseded: true }),
    },
    // Play and pause.
    { name: 'Play from paused plays', from: paused(0), event: play(), to: playing },
    {
      name: 'Play of a station paused a short while plays its buffer',
      from: paused(100_000 - LIVE_RESUME_STALE_MS),
      event: play({ live: true }),
      to: playing,
    },
    {
      name: 'Play of a station paused too long reopens its live edge, told again if it fails',
      from: { ...paused(0), reportArmed: false, reportedIndex: 1 },
      event: play({ live: true }),
      to: { ...retrying(0, false), since: 100_000, reportedIndex: 1 },
    },
    {
      name: 'Play of a station paused too long that holds nothing plays as usual',
      from: paused(0),
      event: play({ live: true, engineIdle: true }),
      to: playing,
    },
    {
      name: 'Play after giving up is a fresh try',
      from: { ...halted(), reportArmed: false, reportedIndex: 1 },
      event: play(),
      to: { ...retrying(0, false), since: 100_000, reportedIndex: 1 },
    },
    { name: 'Play while playing changes nothing', from: playing, event: play(), to: playing },
    {
      name: 'Play while a reconnect waits leaves it to the retryer',
      from: retrying(2, true),
      event: play(),
      to: retrying(2, true),
    },
    { name: 'a pause while playing', from: playing, event: { type: 'pause', at: 9 }, to: paused(9) },
    {
      name: 'a pause while a reconnect waits halts',
      from: retrying(1, true),
      event: { type: 'pause', at: 9 },
      to: halted(9),
    },
    {
      name: 'a pause while reopening pauses',
      from: retrying(1, false),
      event: { type: 'pause', at: 9 },
      to: paused(9),
    },
    { name: 'a pause when halted stays halted', from: halted(), event: { type: 'pause', at: 9 }, to: halted(9) },
    // Moving and stopping.
    { name: 'another pick ends a retry', from: retrying(3, true), event: { type: 'skip' }, to: playing },
    { name: 'a stop ends a retry', from: retrying(3, true), event: { type: 'stop' }, to: paused() },
    { name: 'a stop when halted keeps when it was paused', from: halted(4), event: { type: 'stop' }, to: paused(4) },
    { name: 'dispose from anywhere', from: retrying(3, true), event: { type: 'dispose' }, to: disposed },
    // The engine.
    {
      name: 'sounding records the item',
      from: playing,
      event: ready(2),
      to: { ...playing, soundedIndex: 2 },
    },
    {
      name: 'sounding again ends a reopen',
      from: retrying(2, false),
      event: ready(1),
      to: { ...playing, soundedIndex: 1 },
    },
    {
      name: 'sounding while a reconnect waits leaves the wait',
      from: retrying(2, true),
      event: ready(1),
      to: { ...retrying(2, true), soundedIndex: 1 },
    },
    { name: 'an engine that moves again lifts a halt', from: halted(3), event: loadingEvent, to: paused(3) },
    { name: 'an idle engine keeps a halt', from: halted(3), event: idleEvent, to: halted(3) },
    {
      name: 'another item forgets what sounded, ends a retry of another item and arms the report',
      from: { ...retrying(1, true), soundedIndex: 1, reportArmed: false, reportedIndex: 1 },
      event: { type: 'index', index: 2 },
      to: { ...playing, reportedIndex: 1 },
    },
    {
      name: 'the same item keeps all',
      from: { ...retrying(1, true), soundedIndex: 1, reportArmed: false, reportedIndex: 1 },
      event: { type: 'index', index: 1 },
      to: { ...retrying(1, true), soundedIndex: 1, reportArmed: false, reportedIndex: 1 },
    },
    // Failures.
    {
      name: 'a paused station losing its stream halts',
      from: paused(3),
      event: { type: 'lostWhilePaused' },
      to: halted(3),
    },
    {
      name: 'a failure while playing waits to reconnect',
      from: playing,
      event: { type: 'retryScheduled', index: 1, at: 1000 },
      to: retrying(0, true),
    },
    {
      name: 'a failure of a reopened item keeps its count',
      from: retrying(3, false),
      event: { type: 'retryScheduled', index: 1, at: 50_000 },
      to: retrying(3, true),
    },
    {
      name: 'a failure of another item starts a count of its own',
      from: retrying(3, false, 0),
      event: { type: 'retryScheduled', index: 1, at: 1000 },
      to: retrying(0, true),
    },
    {
      name: 'the wait is over: one more attempt',
      from: retrying(3, true),
      event: { type: 'reconnect' },
      to: retrying(4, false),
    },
    {
      name: 'giving up while the engine holds nothing halts',
      from: retrying(5, false),
      event: { type: 'gaveUp', engineIdle: true },
      to: halted(),
    },
    {
      name: 'giving up while the engine holds its item pauses',
      from: playing,
      event: { type: 'gaveUp', engineIdle: false },
      to: paused(),
    },
    {
      name: 'telling an error disarms the report',
      from: playing,
      event: { type: 'reported', index: 2 },
      to: { ...playing, reportArmed: false, reportedIndex: 2 },
    },
  ])('$name', ({ from, event, to }) => {
    // Compares by content, so a row whose state stays the same, such as Play while playing, may
    // return a new object.
    expect(transition(from, event)).toEqual(to);
  });

  // What must never happen leaves the state as it is: the very same object comes back.
  it.each<{ name: string; from: HandlerState; event: HandlerEvent }>([
    { name: 'anything after disposal', from: disposed, event: play() },
    { name: 'a dispose after disposal', from: disposed, event: { type: 'dispose' } },
    { name: 'a load retry once loaded', from: playing, event: { type: 'loadRetry' } },
    { name: 'a load outcome once loaded', from: paused(1), event: { type: 'loaded' } },
    { name: 'a load failure once loaded', from: playing, event: { type: 'loadFailed' } },
    { name: 'a reconnect with nothing waiting', from: playing, event: { type: 'reconnect' } },
    { name: 'a second reconnect of one wait', from: retrying(1, false), event: { type: 'reconnect' } },
    { name: 'a retry scheduled while paused', from: paused(1), event: { type: 'retryScheduled', index: 1, at: 0 } },
    { name: 'a retry scheduled while loading', from: loading(), event: { type: 'retryScheduled', index: 1, at: 0 } },
    { name: 'a lost stream while playing', from: playing, event: { type: 'lostWhilePaused' } },
    { name: 'giving up while loading', from: loading(), event: { type: 'gaveUp', engineIdle: true } },
    { name: 'giving up when halted', from: halted(2), event: { type: 'gaveUp', engineIdle: true } },
    {
      name: 'a second report of one error',
      from: { ...playing, reportArmed: false },
      event: { type: 'reported', index: 1 },
    },
    { name: 'a stop when paused', from: paused(1), event: { type: 'stop' } },
    { name: 'another pick while playing', from: playing, event: { type: 'skip' } },
  ])('refused: $name', ({ from, event }) => {
    // Identity and not equality: an equal copy would fail here. A caller can therefore tell a
    // refused event by comparing references, and refused rows such as a stop when paused also keep
    // their pause time.
    expect(transition(from, event)).toBe(from);
  });

  // Loading is the one kind listed twice, because there the answer depends on its wantsToPlay
  // flag; for the others the kind decides. A retry counts as wanting to play even while it waits
  // in silence.
  it.each([
    { state: loading({ wantsToPlay: true }), wants: true },
    { state: loading(), wants: false },
    { state: playing, wants: true },
    { state: retrying(1, true), wants: true },
    { state: paused(), wants: false },
    { state: halted(), wants: false },
    { state: disposed, wants: false },
  ])('the listener wants to play in $state.kind: $wants', ({ state, wants }) => {
    expect(wantsToPlay(state)).toBe(wants);
  });
});
