/*
 * Forwards a navigator's push, pop, replace and remove notifications to the audio player cubit.
 * The route arguments are ignored, because the cubit decides from its own state whether there is a
 * marker to clear.
 */
import { NavigatorObserver, type Route } from '../../../toolkit/navigation';
import type { GlobalAudioPlayerCubit } from './global_audio_player_cubit';

/** Clears the "stopped" marker on every change of the root navigator's stack. */
export class PlayerNavigatorObserver extends NavigatorObserver {
  constructor(readonly globalAudioPlayer: GlobalAudioPlayerCubit) {
    super();
  }

  /**
   * Also runs for the navigator's initial route, when no player may have been set yet; the cubit
   * then emits its state unchanged.
   */
  override didPush(_route: Route, _previousRoute?: Route): void {
    this.globalAudioPlayer.clearStoppedMarker();
  }
  override didPop(_route: Route, _previousRoute?: Route): void {
    this.globalAudioPlayer.clearStoppedMarker();
  }
  override didReplace(_change: { newRoute?: Route; oldRoute?: Route }): void {
    this.globalAudioPlayer.clearStoppedMarker();
  }
  override didRemove(_route: Route, _previousRoute?: Route): void {
    this.globalAudioPlayer.clearStoppedMarker();
  }
}
