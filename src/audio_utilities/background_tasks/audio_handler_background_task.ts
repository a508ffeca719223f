import { ReplaySubject } from 'rxjs';
import { BaseAudioHandler } from '../media_session_types';
import type { ErrorState } from '../active_player_cubit/error_state';

/** The app's base of background handlers: a media-session handler that also reports errors to the player. */
export abstract class AudioHandlerBackgroundTask extends BaseAudioHandler {
  /** Keeps its latest value for new listeners; has none at first. */
  readonly errorStream = new ReplaySubject<ErrorState>(1);
}
