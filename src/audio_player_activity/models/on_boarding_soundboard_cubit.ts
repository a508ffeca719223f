import { Cubit } from '../../toolkit/state';
import { OnBoardingSoundboardEnabledState, type OnBoardingSoundboardState } from './on_boarding_soundboard_state';

/** The player screen's on-boarding holder. No overlay exists in this app, so nothing reads it. */
export class OnBoardingSoundboardCubit extends Cubit<OnBoardingSoundboardState> {
  /** The on-boarding overlay's controller; never set. */
  overlayController: unknown = null;

  constructor() {
    super(new OnBoardingSoundboardEnabledState());
  }
}
