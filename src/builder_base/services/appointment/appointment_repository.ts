import type { Preferences } from '../../../platform/preferences/preferences';
import { SimplybookApiConfig } from './simplybook_api_config';

/** A city of the booking data. */
export interface City {
  readonly id: string;
  readonly name: string;
}

/** A branch of the booking data. */
export interface AppointmentBranchDTO {
  readonly id: string;
  readonly name: string;
  readonly cityId: string;
}

/** In-memory cache of booking data. */
export class AppointmentCache {}

export interface AppointmentRepositoryAbstract {
  readonly apiConfig: SimplybookApiConfig;
  readonly cache: AppointmentCache;
}

/** The booking data source; idle in this app: it makes no request to the booking service. */
export class AppointmentRepository implements AppointmentRepositoryAbstract {
  readonly cache = new AppointmentCache();
  readonly cities: readonly City[] = [];
  readonly branches: readonly AppointmentBranchDTO[] = [];
  /** The preferences load started at creation; its result is not used here. */
  readonly preferencesLoaded: Promise<void>;

  constructor(
    preferences: Preferences,
    readonly apiConfig: SimplybookApiConfig = SimplybookApiConfig.disabled,
  ) {
    // Started, not awaited; a failed load only leaves the settings unread.
    this.preferencesLoaded = preferences.load().catch(() => undefined);
  }
}
