import type { ItemSource, ItemSourceHost } from './item_source';

/** A file or stream the element plays by itself (including HLS where the browser plays it natively). */
export class ProgressiveSource implements ItemSource {
  readonly pending = false;

  constructor(
    private readonly el: HTMLAudioElement,
    private readonly url: string,
  ) {}

  start(host: ItemSourceHost): void {
    this.el.src = this.url;
    host.started();
  }

  dispose(): void {}
}
