import type { ReactNode } from 'react';
import { BaseActivity, type ActivityContext, type DashboardWidget } from '../builder_base';
import { LazyModule, WithModule } from '../toolkit/lazy_module';
import { AudioCore } from '../audio_utilities';
import { AudioPlayerModel } from './models/audio_player_model';
import type { WarmPlayerPart } from './widgets/warm_player_styles';

const playerScreen = new LazyModule(() => import('./player_screen'));
// The parts of the player drawn ahead (see WarmPlayerStyles): the controls, whose style rules are all they leave,
// and the first track's text; only the type is read here, so the controls' code stays in the player's chunk.
const controlParts: readonly WarmPlayerPart[] = ['progress', 'buttons', 'slider', 'themed'];
const textParts: readonly WarmPlayerPart[] = ['text'];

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
    return this.playerParts(textParts);
  }

  override drawAhead(): readonly ReactNode[] {
    return this.playerParts(controlParts);
  }

  private playerParts(parts: readonly WarmPlayerPart[]): ReactNode[] {
    return parts.map((part) => (
      <WithModule
        key={part}
        module={playerScreen}
        render={(m) => <m.WarmPlayerStyles model={this.model} part={part} />}
      />
    ));
  }
}
