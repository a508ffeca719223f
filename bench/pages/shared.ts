/** What a bench page gives the runner. */
export interface BenchPage {
  /** Set once the measured "play" (from the tap) has reached the element's `playing` event. */
  tapMs?: number;
  /** Moves to the second track; resolves with the time until its `playing` event. */
  next(): Promise<number>;
  /** Cover extraction of one asset, for the engine page. */
  cover?(path: string): Promise<{ totalMs: number; parseMs: number; bytes: number }>;
  visibility(): string;
}

declare global {
  interface Window {
    bench?: BenchPage;
  }
}

export const params = new URLSearchParams(location.search);
export const tracks = (params.get('tracks') ?? '').split(',').filter(Boolean);

/** Resolves at the next `playing` event of `el` whose source ends with `path`, with the time since `start`. */
export function playingOf(el: HTMLAudioElement, path: string, start: number): Promise<number> {
  return new Promise((resolve) => {
    const on = () => {
      if (!decodeURIComponent(el.currentSrc).endsWith(path)) return;
      el.removeEventListener('playing', on);
      resolve(performance.now() - start);
    };
    el.addEventListener('playing', on);
  });
}
