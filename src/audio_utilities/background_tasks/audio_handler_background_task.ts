import { ReplaySubject } from 'rxjs';
import { BaseAudioHandler } from '../media_session_types';
import type { ErrorState } from '../active_player_cubit/error_state';

/** The handler's commands beside the transport ones, each with the extras it carries. */
export type CustomActionExtras = {
  /** Releases the engine for good. */
  dispose: undefined;
  /** Shows the picture at "path" (a "file:///" address) as the current entry's artwork. */
  loadBackgroundImage: { readonly path: string };
  /** The error the player state holder was told. */
  handleError: { readonly error: ErrorState };
  /** The current entry's length in milliseconds. */
  updateTrackDuration: { readonly duration: number };
};

export type CustomActionName = keyof CustomActionExtras;

/** The extras argument of a command: none for a command that carries nothing. */
export type CustomActionArgs<N extends CustomActionName> = CustomActionExtras[N] extends undefined
  ? []
  : [extras: CustomActionExtras[N]];

/** The app's base of background handlers: a media-session handler that also reports errors to the player. */
export abstract class AudioHandlerBackgroundTask extends BaseAudioHandler {
  /** Keeps its latest value for new listeners; has none at first. */
  readonly errorStream = new ReplaySubject<ErrorState>(1);

  abstract override customAction<N extends CustomActionName>(name: N, ...args: CustomActionArgs<N>): Promise<void>;
}
