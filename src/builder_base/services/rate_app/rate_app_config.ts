/*
 * Holds the rate-app prompt settings as one read-only value, filled from a single object of named
 * fields so that the neighbouring numbers and ids cannot be swapped by position.
 */
import { Equatable } from '../../../foundation/equatable';

/** Rate-app prompt settings. */
export class RateAppConfig extends Equatable {
  readonly enabled: boolean;
  readonly showOnStart: boolean;
  readonly minDays: number;
  readonly minLaunches: number;
  readonly androidAppId: string;
  readonly iosAppId: string;

  constructor(fields: {
    enabled: boolean;
    showOnStart: boolean;
    minDays: number;
    minLaunches: number;
    androidAppId: string;
    iosAppId: string;
  }) {
    super();
    this.enabled = fields.enabled;
    this.showOnStart = fields.showOnStart;
    this.minDays = fields.minDays;
    this.minLaunches = fields.minLaunches;
    this.androidAppId = fields.androidAppId;
    this.iosAppId = fields.iosAppId;
  }

  /**
   * Equality rests on this list: a new field must be added here too, or configs differing only in
   * it would compare equal.
   */
  get props(): readonly unknown[] {
    return [this.enabled, this.showOnStart, this.minDays, this.minLaunches, this.androidAppId, this.iosAppId];
  }
}
