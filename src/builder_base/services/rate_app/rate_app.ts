import type { RateAppConfig } from './rate_app_config';

/** The rate-the-app service: configured once at start, consulted after each activity frame. */
export class RateApp {
  private _config: RateAppConfig | null = null;

  set config(config: RateAppConfig) {
    if (this._config !== null) throw new Error('RateApp config has already been set');
    this._config = config;
  }

  get config(): RateAppConfig {
    if (this._config === null) throw new Error('RateApp config has not been set');
    return this._config;
  }

  /**
   * The after-frame check of an activity screen: answers whether a prompt is due. Reading the config fails when
   * start-up never set it. Prompting itself is not part of this app; with it off nothing else happens.
   */
  checkAfterFrame(): boolean {
    return this.config.enabled;
  }
}
