import type { Navigator } from '../../toolkit/navigation';
import type { BaseActivityModel } from '../models/base_activity_model';
import { OutwardChannels } from './event_logging';

/** Sees every navigation between activities and may take one over. */
export interface NavigationListener {
  /** True means this listener takes the navigation over and performs it itself later. */
  beforeNavigate(target: BaseActivityModel): Promise<boolean>;
  /** Told once the navigation has been decided. */
  onNavigated(target: BaseActivityModel): void;
}

/** The route change of a navigation, run when no listener takes it over. */
export type PushAction = () => unknown;

/** The one way of moving between activities; listeners (analytics, ads) see or take over each move. */
export class NavigationController {
  private readonly listeners: NavigationListener[] = [];

  /** `channels` are the app's, where the navigation event and a failed navigation are reported. */
  constructor(private readonly channels: OutwardChannels = new OutwardChannels()) {}

  /** Listeners are only ever added, in registration order. */
  addListener(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  async navigate(target: BaseActivityModel, push: PushAction): Promise<void> {
    try {
      let takenOver = false;
      // Every listener is asked, even after one has answered true.
      for (const listener of [...this.listeners]) {
        if (await listener.beforeNavigate(target)) takenOver = true;
      }
      if (takenOver) return;
      await this.proceed(target, push);
    } catch (error) {
      await this.channels.errorReporter.captureException(error, {
        stackTrace: error instanceof Error ? error.stack : undefined,
        hint: { exception: `Error when navigating to ${target.screenType}` },
      });
      // The navigation still happens; a failure of this second run is not caught.
      await this.proceed(target, push);
    }
  }

  private async proceed(target: BaseActivityModel, push: PushAction): Promise<void> {
    await this.channels.eventLogger.logEvent('v3-navigation', { to: target.typeName });
    for (const listener of [...this.listeners]) listener.onNavigated(target);
    push();
  }
}

/**
 * What every caller of `navigate` does: navigate to `model`, pushing the model's route by name on
 * `navigator` when no listener takes the navigation over.
 */
export function navigateToActivity(
  controller: NavigationController,
  navigator: Navigator,
  model: BaseActivityModel,
): Promise<void> {
  return controller.navigate(model, () => void navigator.pushNamed(model.route));
}
