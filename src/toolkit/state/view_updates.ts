/**
 * Lets time-critical work (starting playback) have the main thread: while a hold lasts, views built from
 * state holders keep what they show and re-render once, with the latest state, when it ends.
 */
let holds = 0;
let flushQueued = false;
const deferred = new Set<() => void>();

/** Holds view updates until `until` settles, `maxMs` at most. */
export function holdViewUpdates(until: PromiseLike<unknown>, maxMs: number): void {
  holds++;
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    clearTimeout(timer);
    holds--;
    if (holds === 0) queueFlush();
  };
  const timer = setTimeout(end, maxMs);
  Promise.resolve(until).then(end, end);
}

function queueFlush(): void {
  if (flushQueued) return;
  flushQueued = true;
  // A task of its own, so what the hold made room for (media events already queued) runs first.
  setTimeout(() => {
    flushQueued = false;
    if (holds > 0) return;
    const pending = [...deferred];
    deferred.clear();
    for (const update of pending) update();
  }, 0);
}

/** Runs `update` now, or once when the current hold ends (an update asked for twice runs once). */
export function requestViewUpdate(update: () => void): void {
  if (holds > 0) deferred.add(update);
  else update();
}
