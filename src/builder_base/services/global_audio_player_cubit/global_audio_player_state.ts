import { Equatable } from '../../../foundation/equatable';

/** Which activity's list the background handler plays, by the activity's route. */
export class GlobalAudioPlayerState extends Equatable {
  /** Absent at start; "stopped" after the handler stopped; "" once a navigation cleared "stopped". */
  readonly activePlayerId?: string;

  constructor(activePlayerId?: string) {
    super();
    this.activePlayerId = activePlayerId;
  }

  get props(): readonly unknown[] {
    return [this.activePlayerId];
  }

  /** An absent id keeps the old one. */
  copyWith(activePlayerId?: string): GlobalAudioPlayerState {
    return new GlobalAudioPlayerState(activePlayerId ?? this.activePlayerId);
  }
}
