import { Cubit } from '../../../toolkit/state/cubit';
import { GlobalAudioPlayerState } from './global_audio_player_state';

/** The marker the background handler leaves when it stops. */
export const STOPPED_PLAYER_ID = 'stopped';

/** The app-wide record of which activity's list is playing. */
export class GlobalAudioPlayerCubit extends Cubit<GlobalAudioPlayerState> {
  constructor() {
    super(new GlobalAudioPlayerState());
  }

  setActivePlayer(id?: string): void {
    this.emit(this.state.copyWith(id));
  }

  /** What the background handler's stop records: `setActivePlayer` with the "stopped" marker. */
  setStopped(): void {
    this.setActivePlayer(STOPPED_PLAYER_ID);
  }

  /** Turns "stopped" into "", so a later stop is a change again. */
  clearStoppedMarker(): void {
    if (this.state.activePlayerId === STOPPED_PLAYER_ID) this.emit(this.state.copyWith(''));
    else this.emit(this.state.copyWith());
  }
}
