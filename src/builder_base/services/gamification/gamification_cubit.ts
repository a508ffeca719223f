import { Cubit } from '../../../toolkit/state';
import { Equatable } from '../../../foundation/equatable';
import type { HttpClient } from '../../../platform/http/http';
import type { AdReporter } from '../ad_reporter/ad_reporter';

export abstract class GamificationState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class GamificationDisabledState extends GamificationState {}
/**
 * Gamification switched on; not reached while the feature is off.
 * @public
 */
export class GamificationEnabledState extends GamificationState {}

/** App-wide gamification state; off in this app, so it starts and stays disabled. */
export class GamificationCubit extends Cubit<GamificationState> {
  readonly isActive = false;
  readonly adReporter: AdReporter;

  /** Needs the app's usage-ping service, which ads start-up creates before the root is built. */
  constructor(
    readonly http: HttpClient,
    adReporter: AdReporter | null,
  ) {
    super(new GamificationDisabledState());
    if (!adReporter) throw new Error('AdReporter has not been set up; ads initialisation creates it.');
    this.adReporter = adReporter;
  }
}
