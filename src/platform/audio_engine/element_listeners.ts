import { ProcessingState } from './audio_engine';
import { HAVE_FUTURE_DATA } from './media_element';

/** What the element's events ask of the engine that plays on it. */
export interface ElementEventSink {
  processingState(): ProcessingState;
  playing(): boolean;
  /** Moves to `state` when the current one passes `when`. */
  setState(state: ProcessingState, when?: (current: ProcessingState) => boolean): void;
  metadata(): void;
  durationChanged(): void;
  canPlay(): void;
  /** Takes a fresh snapshot and tells it. */
  broadcast(): void;
  readBuffered(): void;
  /** The element paused without being asked (another app took the audio focus, the system paused us). */
  pausedByOthers(): void;
  ended(): void;
  failed(code: number, message: string): void;
}

type Listener = (el: HTMLAudioElement, sink: ElementEventSink, clock: { last: number }) => void;

/** The element's events and what each does, in the order they are added. */
const ELEMENT_LISTENERS: ReadonlyArray<readonly [keyof HTMLMediaElementEventMap, Listener]> = [
  ['loadstart', (_el, sink) => sink.setState(ProcessingState.buffering, (s) => s === ProcessingState.loading)],
  ['loadedmetadata', (_el, sink) => sink.metadata()],
  ['durationchange', (_el, sink) => sink.durationChanged()],
  ['canplay', (_el, sink) => sink.canPlay()],
  ['canplaythrough', (_el, sink) => sink.canPlay()],
  ['playing', (_el, sink) => sink.canPlay()],
  [
    'waiting',
    (_el, sink) =>
      sink.setState(ProcessingState.buffering, (s) => s === ProcessingState.ready || s === ProcessingState.loading),
  ],
  [
    'stalled',
    (el, sink) => {
      if (el.readyState < HAVE_FUTURE_DATA)
        sink.setState(ProcessingState.buffering, (s) => s === ProcessingState.ready);
    },
  ],
  [
    'timeupdate',
    (el, sink, clock) => {
      // Playing with the clock moving is ready, whatever the element says of its buffer: a live stream may
      // never report enough data ahead while it sounds.
      const moved = clock.last >= 0 && el.currentTime > clock.last && !el.seeking;
      clock.last = el.currentTime;
      if (
        sink.processingState() === ProcessingState.buffering &&
        !el.paused &&
        (el.readyState >= HAVE_FUTURE_DATA || moved)
      ) {
        sink.setState(ProcessingState.ready);
      }
    },
  ],
  ['loadstart', (_el, _sink, clock) => (clock.last = -1)],
  ['seeking', (_el, sink) => sink.broadcast()],
  ['seeked', (_el, sink) => sink.broadcast()],
  [
    'pause',
    (el, sink) => {
      if (sink.playing() && el.paused && !el.ended && sink.processingState() !== ProcessingState.completed) {
        sink.pausedByOthers();
      }
    },
  ],
  ['progress', (_el, sink) => sink.readBuffered()],
  [
    'ended',
    (el, sink) => {
      if (el.ended) sink.ended();
    },
  ],
  [
    'error',
    (el, sink) => {
      const err = el.error;
      if (err) sink.failed(err.code, err.message);
    },
  ],
];

/**
 * Adds every listener to `el` until `signal` aborts; `live()` false drops an event (an element released or
 * replaced must never reach the engine's streams).
 */
export function listenToElement(
  el: HTMLAudioElement,
  sink: ElementEventSink,
  live: () => boolean,
  signal: AbortSignal,
): void {
  const clock = { last: -1 };
  for (const [type, listener] of ELEMENT_LISTENERS) {
    el.addEventListener(
      type,
      () => {
        if (live()) listener(el, sink, clock);
      },
      { signal },
    );
  }
}
