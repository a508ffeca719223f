import { isMediaPath, ListenerActivity } from './service_worker_media';

/** What the page tells of its own use of the network, before a worker of its own is there to see it. */
export interface PageSignals {
  /** Calls `ended` with the address of each request of the page as it ends; returns the stop. */
  requests(ended: (url: string) => void): () => void;
  /** Calls `touched` on each tap or key press: what the listener does next often fetches something. */
  input(touched: () => void): () => void;
  /** Whether audio the listener started is playing or on its way. */
  audioStarted(): boolean;
}

export interface PageQuietOptions {
  /** How long nothing of the page may have happened. */
  quietMs?: number;
  /** Resolves by then whatever goes on (a live stream never ends). */
  atMostMs?: number;
}

/** A screen's files come in waves, and a listener looks at a new screen a moment before tapping Play. */
const QUIET_MS = 2000;
const AT_MOST_MS = 30_000;

const isMediaAddress = (url: string) => {
  try {
    return isMediaPath(new URL(url).pathname);
  } catch {
    return false;
  }
};

/**
 * Resolves once the page has been quiet for `quietMs`: no request of it ended and no tap meanwhile, and no audio
 * that the listener started still loading (playing, while no audio file has come in yet); by `atMostMs` at the
 * latest. The page's requests are seen only as they end, so a tap counts too: what it starts is seen only later.
 */
export async function pageQuiet(
  signals: PageSignals,
  { quietMs = QUIET_MS, atMostMs = AT_MOST_MS }: PageQuietOptions = {},
): Promise<void> {
  const activity = new ListenerActivity(quietMs);
  let audioArrived = false;
  let audioLoaded = () => {};
  const stops = [
    signals.requests((url) => {
      activity.noted();
      if (!isMediaAddress(url)) return;
      audioArrived = true;
      audioLoaded();
    }),
    signals.input(() => activity.noted()),
  ];
  activity.noted();
  const settled = (async () => {
    for (;;) {
      await activity.quiet();
      if (activity.stopped || audioArrived || !signals.audioStarted()) return;
      await activity.track(new Promise<void>((resolve) => (audioLoaded = resolve)));
    }
  })();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const atMost = new Promise<void>((resolve) => (timer = setTimeout(resolve, atMostMs)));
  try {
    await Promise.race([settled, atMost]);
  } finally {
    clearTimeout(timer);
    activity.stop();
    audioLoaded();
    for (const stop of stops) stop();
  }
}

/** The browser's signals: resource timing, taps and keys, and the media session the audio service drives. */
export function webPageSignals(): PageSignals {
  return {
    requests(ended) {
      if (typeof PerformanceObserver === 'undefined') return () => {};
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) ended(entry.name);
      });
      try {
        observer.observe({ type: 'resource' });
      } catch {
        return () => {};
      }
      return () => observer.disconnect();
    },
    input(touched) {
      const options = { capture: true, passive: true };
      window.addEventListener('pointerdown', touched, options);
      window.addEventListener('keydown', touched, options);
      return () => {
        window.removeEventListener('pointerdown', touched, options);
        window.removeEventListener('keydown', touched, options);
      };
    },
    audioStarted: () => navigator.mediaSession?.playbackState === 'playing',
  };
}
