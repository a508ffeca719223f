import type { PlayerException } from './audio_engine';

/** What a source needs of the engine that plays it. */
export interface ItemSourceHost {
  /** False once the engine has moved on (another load, a failure, disposal): late callbacks then do nothing. */
  isCurrent(): boolean;
  fail(error: PlayerException): void;
  /** The element has the item: the speed is applied and playback starts if it is wanted. */
  started(): void;
}

/** How one kind of item gets onto the engine's element. */
export interface ItemSource {
  /** True while the source is still getting ready and the element has nothing to play yet. */
  readonly pending: boolean;
  start(host: ItemSourceHost): void;
  /** Frees what the source holds beside the element. */
  dispose(): void;
}
