import type { ReactNode } from 'react';
import { BaseActivity, type ActivityContext, type DashboardWidget } from '../builder_base';
import { LazyModule, WithModule } from '../toolkit/lazy_module';
import { AudioCore } from '../audio_utilities';
import { AudioPlayerModel } from './models/audio_player_model';
import type { WarmPlayerPart } from './widgets/warm_player_styles';

const playerScreen = new LazyModule(() => import('./player_screen'));
// The parts of the player's controls drawn ahead (see WarmPlayerStyles); only the type is read here, so the
// controls' code stays in the player's chunk.
const warmPlayerParts: readonly WarmPlayerPart[] = ['progress', 'buttons', 'slider', 'themed', 'text'];

/** An audio player activity: a configured track list played in the background. */
export class AudioPlayerActivity extends BaseActivity<AudioPlayerModel> {
  constructor(model: AudioPlayerModel, dashboardElements?: ReadonlyMap<string, DashboardWidget>) {
    super(model, dashboardElements);
  }

  getActivity(context: ActivityContext): ReactNode {
    const model = this.resolveModel(context, AudioPlayerModel);
    return <WithModule module={playerScreen} render={(m) => <m.AudioPlayerActivityWidget model={model} />} />;
  }

  override prepare(context?: ActivityContext): Promise<void> {
    const environment = context ? Promise.resolve().then(() => context.read(AudioCore).ports.load()) : null;
    return Promise.all([playerScreen.load(), environment]).then(() => undefined);
  }

  override warmUp(): readonly ReactNode[] {
    return warmPlayerParts.map((part) => (
      <WithModule
        key={part}
        module={playerScreen}
        render={(m) => <m.WarmPlayerStyles model={this.model} part={part} />}
      />
    ));
  }
}
