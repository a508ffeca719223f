import type { AssetBundle } from '../platform/asset_bundle/asset_bundle';
import type { AppModel } from '../builder_base';
import { AudioPlayerModel } from '../audio_player_activity';
import { AudioSourceType } from '../audio_utilities';

/**
 * The shipped tracks' addresses in the order a listener reaches them: the players in the app's order, each
 * list from the top. Offline storage fills in this order.
 */
export function offlineTrackOrder(appModel: AppModel, assets: AssetBundle): string[] {
  const urls: string[] = [];
  for (const activity of appModel.activities) {
    if (!(activity.model instanceof AudioPlayerModel)) continue;
    for (const audio of activity.model.contentSource.audios) {
      if (audio.sourceType !== AudioSourceType.assets) continue;
      try {
        urls.push(assets.url(audio.location));
      } catch {
        // A location outside the bundle is never stored.
      }
    }
  }
  return urls;
}
