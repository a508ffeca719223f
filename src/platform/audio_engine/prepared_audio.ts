import { ASSET_PREFIX, defaultAssets, sameOrigin } from './media_element';

export interface PreparedAudioOptions {
  createElement?: () => HTMLAudioElement;
  assets?: { url(path: string): string };
}

/**
 * One element loaded ahead with a track shipped in the app, so the player that starts with it sounds as soon
 * as it is asked to: the element is already past loading and decoding when Play is pressed. Network
 * addresses (live streams) are never loaded ahead.
 */
export class PreparedAudio {
  private readonly options: PreparedAudioOptions;
  private entry: { uri: string; url: string; el: HTMLAudioElement } | null = null;
  private assetsImpl: { url(path: string): string } | null;

  constructor(options: PreparedAudioOptions = {}) {
    this.options = options;
    this.assetsImpl = options.assets ?? null;
  }

  /** The address loaded ahead, if any. */
  get uri(): string | null {
    return this.entry?.uri ?? null;
  }

  /** Loads `uri` ahead when it is a shipped track; anything loaded before is let go. */
  prepare(uri: string): void {
    if (this.entry?.uri === uri) return;
    this.discard();
    if (!uri.startsWith(ASSET_PREFIX)) return;
    const url = (this.assetsImpl ??= defaultAssets()).url(uri.slice(ASSET_PREFIX.length));
    const el = this.options.createElement ? this.options.createElement() : document.createElement('audio');
    el.preload = 'auto';
    if (sameOrigin(url)) el.crossOrigin = 'anonymous';
    el.src = url;
    this.entry = { uri, url, el };
  }

  /** Lets go of `uri` if it is the one loaded ahead (any other is kept). */
  release(uri: string): void {
    if (this.entry?.uri === uri) this.discard();
  }

  discard(): void {
    const entry = this.entry;
    this.entry = null;
    if (!entry) return;
    try {
      entry.el.removeAttribute('src');
      entry.el.load();
    } catch {
      // nothing left to free
    }
  }

  /** Hands over the element loaded with `url`, unless it failed; it is no longer held here. */
  take(url: string): HTMLAudioElement | null {
    const entry = this.entry;
    if (!entry || entry.url !== url) return null;
    this.entry = null;
    if (entry.el.error) {
      this.entry = entry;
      this.discard();
      return null;
    }
    return entry.el;
  }
}
