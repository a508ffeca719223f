/*
 * Carries the ping settings as one read-only record that is compared by value.
 */
import { Equatable } from '../../foundation/equatable';

/** Settings of the maker's usage-ping service. */
export class AdReporterModel extends Equatable {
  readonly endpoint: string;
  readonly appUuid: string;
  readonly appKey: string;
  readonly enabled: boolean;

  constructor(fields: { endpoint: string; appUuid: string; appKey: string; enabled: boolean }) {
    super();
    this.endpoint = fields.endpoint;
    this.appUuid = fields.appUuid;
    this.appKey = fields.appKey;
    this.enabled = fields.enabled;
  }

  /**
   * Equality rests on this list: a new field left out here would let two differing records count
   * as equal.
   */
  get props(): readonly unknown[] {
    return [this.endpoint, this.appUuid, this.appKey, this.enabled];
  }
}
