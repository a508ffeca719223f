/**
 * A scriptable stand-in for `HTMLAudioElement` in unit tests: it does nothing by itself; a test moves it
 * through its life with `loadMetadata`, `canPlay`, `finish` and `failWith`, each firing the element's events.
 */
export class FakeAudioElement extends EventTarget {
  preload = '';
  crossOrigin: string | null = null;
  currentTime = 0;
  duration = NaN;
  readyState = 0;
  paused = true;
  ended = false;
  seeking = false;
  error: { code: number; message: string } | null = null;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  buffered = { length: 0, start: () => 0, end: () => 0 };
  /** Every address put on the element, in order. */
  readonly loads: string[] = [];
  playCalls = 0;
  /** When set, the next `play()` rejects with a DOMException of this name. */
  rejectNextPlay: string | null = null;
  nativeHls = '';
  private _src = '';

  get src(): string {
    return this._src;
  }
  set src(value: string) {
    this._src = value;
    this.loads.push(value);
    this.readyState = 0;
    this.currentTime = 0;
    this.duration = NaN;
    this.error = null;
    this.ended = false;
    this.fire('loadstart');
  }

  removeAttribute(name: string): void {
    if (name === 'src') this._src = '';
    if (name === 'crossorigin') this.crossOrigin = null;
  }

  load(): void {}

  canPlayType(type: string): string {
    return type === 'application/vnd.apple.mpegurl' ? this.nativeHls : 'maybe';
  }

  play(): Promise<void> {
    this.playCalls++;
    if (this.rejectNextPlay) {
      const name = this.rejectNextPlay;
      this.rejectNextPlay = null;
      return Promise.reject(new DOMException('refused', name));
    }
    this.paused = false;
    this.ended = false;
    return Promise.resolve();
  }

  pause(): void {
    this.paused = true;
  }

  loadMetadata(duration: number): void {
    this.duration = duration;
    this.readyState = 1;
    this.fire('loadedmetadata');
    this.fire('durationchange');
  }

  canPlay(): void {
    this.readyState = 4;
    this.fire('canplay');
  }

  /** Plays to the end, as the element does: pause, then ended. */
  finish(): void {
    this.currentTime = this.duration;
    this.paused = true;
    this.ended = true;
    this.fire('pause');
    this.fire('ended');
  }

  failWith(code: number, message = ''): void {
    this.error = { code, message };
    this.fire('error');
  }

  fire(type: string): void {
    this.dispatchEvent(new Event(type));
  }

  asElement(): HTMLAudioElement {
    return this as unknown as HTMLAudioElement;
  }
}

/** An element factory for an engine or a loaded-ahead element, keeping every fake it made in order. */
export function fakeElementFactory(): { made: FakeAudioElement[]; createElement: () => HTMLAudioElement } {
  const made: FakeAudioElement[] = [];
  return {
    made,
    createElement: () => {
      const el = new FakeAudioElement();
      made.push(el);
      return el.asElement();
    },
  };
}
