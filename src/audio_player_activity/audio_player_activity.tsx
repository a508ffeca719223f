import type { ReactNode } from 'react';
import { BaseActivity, type ActivityContext } from '../builder_base/models/base_activity';
import type { DashboardWidget } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import { LazyModule, WithModule } from '../toolkit/lazy_module';
import { AudioEnvironmentSource } from '../audio_utilities/audio_core';
import type { AudioEnvironment } from '../audio_utilities/audio_environment';
import { AudioPlayerModel } from './models/audio_player_model';

const playerScreen = new LazyModule(() => import('./player_screen'));
type PlayerScreen = typeof import('./player_screen');

// One per source of the environment, so the screen is built at once when both have arrived.
const screensWithEnvironment = new WeakMap<AudioEnvironmentSource, LazyModule<{ screen: PlayerScreen; environment: AudioEnvironment }>>();
function screenWithEnvironment(source: AudioEnvironmentSource) {
  let module = screensWithEnvironment.get(source);
  if (!module) {
    module = new LazyModule(() => Promise.all([playerScreen.load(), source.load()]).then(([screen, environment]) => ({ screen, environment })));
    screensWithEnvironment.set(source, module);
  }
  return module;
}

/** An audio player activity: a configured track list played in the background. */
export class AudioPlayerActivity extends BaseActivity<AudioPlayerModel> {
  constructor(model: AudioPlayerModel, dashboardElements?: ReadonlyMap<string, DashboardWidget>) {
    super(model, dashboardElements);
  }

  getActivity(context: ActivityContext): ReactNode {
    const model = this.resolveModel(context, AudioPlayerModel);
    const module = screenWithEnvironment(context.read(AudioEnvironmentSource));
    return <WithModule module={module} render={(m) => <m.screen.AudioPlayerActivityWidget model={model} environment={m.environment} />} />;
  }

  override prepare(context?: ActivityContext): Promise<void> {
    const environment = context ? Promise.resolve().then(() => context.read(AudioEnvironmentSource).load()) : null;
    return Promise.all([playerScreen.load(), environment]).then(() => undefined);
  }

  override warmUp(): ReactNode {
    return <WithModule module={playerScreen} render={(m) => <m.WarmPlayerStyles model={this.model} />} />;
  }
}
