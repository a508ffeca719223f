/*
 * Plays an HLS stream by loading hls.js on demand and attaching it to the audio element. Starting
 * is asynchronous: the library arrives first, then support is checked, then the stream is attached
 * and the host is told of success or failure. Callbacks first ask the host whether this source is
 * still current, so a superseded one reports nothing.
 */
import { PlayerException } from './audio_engine';
import type { ItemSource, ItemSourceHost } from './item_source';

/** The part of hls.js the engine uses. */
export interface HlsLike {
  loadSource(url: string): void;
  attachMedia(media: HTMLMediaElement): void;
  destroy(): void;
  on(event: string, listener: (event: string, data: { fatal: boolean; type: string; details: string }) => void): void;
}
export interface HlsConstructor {
  new (): HlsLike;
  isSupported(): boolean;
  readonly Events: { readonly ERROR: string };
}

/**
 * The dynamic import defers loading the library until a source is started.
 */
const loadHlsJs = async () => (await import('hls.js')).default as unknown as HlsConstructor;

/** An HLS stream fed to the element through hls.js, for browsers that do not play HLS themselves. */
export class HlsSource implements ItemSource {
  private hls: HlsLike | null = null;
  private loading = false;

  constructor(
    private readonly el: HTMLAudioElement,
    private readonly url: string,
    private readonly index: number,
    private readonly loadHls: () => Promise<HlsConstructor> = loadHlsJs,
  ) {}

  get pending(): boolean {
    return this.loading;
  }

  start(host: ItemSourceHost): void {
    this.el.removeAttribute('src');
    this.loading = true;
    this.loadHls().then(
      (Hls) => {
        // The host may have moved on during the load; stopping here avoids creating a player for
        // the element.
        if (!host.isCurrent()) return;
        this.loading = false;
        if (!Hls.isSupported()) {
          host.fail(new PlayerException('unsupported', 'HLS streams are not supported', this.index));
          return;
        }
        const hls = new Hls();
        this.hls = hls;
        // Registered before loading begins so that early errors are heard. Non-fatal ones are
        // ignored and playback goes on.
        hls.on(Hls.Events.ERROR, (_event, data) => {
          if (!data.fatal || !host.isCurrent()) return;
          host.fail(
            new PlayerException('hlsFatal', `HLS error: ${data.details}`, this.index, {
              type: data.type,
              details: data.details,
            }),
          );
        });
        hls.attachMedia(this.el);
        hls.loadSource(this.url);
        host.started();
      },
      (e) => {
        if (!host.isCurrent()) return;
        this.loading = false;
        // Shares its code with the unsupported-browser case above; only the message tells them
        // apart.
        host.fail(new PlayerException('unsupported', `HLS player unavailable: ${String(e)}`, this.index));
      },
    );
  }

  dispose(): void {
    this.loading = false;
    const hls = this.hls;
    // Cleared before destroying, so a second dispose finds nothing to do even if destroy throws.
    this.hls = null;
    if (!hls) return;
    try {
      hls.destroy();
    } catch {
      // already torn down
    }
  }
}
