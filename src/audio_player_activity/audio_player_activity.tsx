import type { ReactNode } from 'react';
import { BaseActivity, type ActivityContext } from '../builder_base/models/base_activity';
import type { DashboardWidget } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import { AudioPlayerModel } from './models/audio_player_model';
import { AudioPlayerActivityWidget } from './widgets/audio_player_activity_widget';
import { WarmPlayerStyles } from './widgets/warm_player_styles';

/** An audio player activity: a configured track list played in the background. */
export class AudioPlayerActivity extends BaseActivity<AudioPlayerModel> {
  constructor(model: AudioPlayerModel, dashboardElements?: ReadonlyMap<string, DashboardWidget>) {
    super(model, dashboardElements);
  }

  getActivity(context: ActivityContext): ReactNode {
    return <AudioPlayerActivityWidget model={this.resolveModel(context, AudioPlayerModel)} />;
  }

  override warmUp(): ReactNode {
    return <WarmPlayerStyles model={this.model} />;
  }
}
