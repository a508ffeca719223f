import { useLayoutEffect } from 'react';
import { PopupRoute, useNavigatorStack, type Navigator, type Route } from '../../toolkit/navigation';
import { useBlocState, useRead } from '../../toolkit/state';
import { LazyModule, WithModule } from '../../toolkit/lazy_module';
import { AppModel, GlobalAudioPlayerCubit } from '../../builder_base';
import { AudioPlayerModel } from '../models/audio_player_model';

// The bar's code comes in a chunk of its own, fetched when something is first loaded for play.
const nowPlayingBar = new LazyModule(() => import('./now_playing_bar'));

/** The height the bar takes at the bottom of the screen, above the device's own bottom inset. */
export const NOW_PLAYING_BAR_HEIGHT = 64;

function topPage(stack: readonly Route[]): Route | undefined {
  for (let i = stack.length - 1; i >= 0; i--) if (!(stack[i] instanceof PopupRoute)) return stack[i];
  return undefined;
}

/**
 * Where the now-playing bar goes: while a player's list is loaded for play (playing or paused), every screen
 * but that player shows it. `onRoom` hears whether the bar is on screen, so the screens make room for it.
 */
export function NowPlayingSlot({ navigator, onRoom }: { navigator: Navigator; onRoom: (shown: boolean) => void }) {
  const appModel = useRead(AppModel);
  const { activePlayerId } = useBlocState(GlobalAudioPlayerCubit);
  const stack = useNavigatorStack(navigator);
  // "stopped" and the empty text name no activity: nothing is loaded then.
  const player = appModel.activities.find((a) => a.model.route === activePlayerId)?.model;
  const shown = player instanceof AudioPlayerModel && topPage(stack)?.settings.name !== player.route;
  useLayoutEffect(() => {
    if (!shown) onRoom(false);
  }, [shown, onRoom]);
  if (!shown) return null;
  return (
    <WithModule
      module={nowPlayingBar}
      render={(m) => <m.NowPlayingBar model={player} navigator={navigator} onRoom={onRoom} />}
      // Without its code the screens stay as they are; the notification still shows what plays.
      failed={() => null}
    />
  );
}
