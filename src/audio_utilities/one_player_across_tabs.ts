import { distinctUntilChanged, map, of, switchMap, type Subscription } from 'rxjs';
import type { TabChannel } from '../platform/tabs/tabs';
import type { AudioCore } from './audio_core';

const PLAYING = 'player-started';

/**
 * One player for the whole device: when playback starts in one of the app's pages, the others pause theirs and
 * stop writing their places, so the stored place is the one of the page that played last.
 */
export class OnePlayerAcrossTabs {
  private subscription: Subscription | null = null;
  private stopListening: (() => void) | null = null;

  constructor(
    private readonly core: Pick<AudioCore, 'audioHandlerSingleton' | 'pauseWriting' | 'resumeWriting'>,
    private readonly otherTabs: TabChannel,
  ) {}

  start(): void {
    if (this.subscription) return;
    this.stopListening = this.otherTabs.listen((message) => {
      if ((message as { type?: unknown } | null)?.type === PLAYING) this.giveWay();
    });
    this.subscription = this.core.audioHandlerSingleton.audioHandlers
      .pipe(
        switchMap((handler) => (handler ? handler.sessionState.pipe(map((s) => s.playing)) : of(false))),
        distinctUntilChanged(),
      )
      .subscribe((playing) => {
        if (!playing) return;
        this.core.resumeWriting();
        this.otherTabs.post({ type: PLAYING });
      });
  }

  stop(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    this.stopListening?.();
    this.stopListening = null;
  }

  private giveWay(): void {
    this.core.pauseWriting();
    const handler = this.core.audioHandlerSingleton.audioHandler;
    if (handler?.sessionState.value.playing) void handler.pause();
  }
}
