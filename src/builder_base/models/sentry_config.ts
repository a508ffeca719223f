/*
 * Pairs a user id with a DSN as a read-only record and hands both to Equatable through props.
 */
import { Equatable } from '../../foundation/equatable';

/** Error-reporting settings. */
export class SentryConfig extends Equatable {
  readonly userId: string;
  readonly dsn: string;

  constructor(fields: { userId: string; dsn: string }) {
    super();
    this.userId = fields.userId;
    this.dsn = fields.dsn;
  }

  get props(): readonly unknown[] {
    return [this.userId, this.dsn];
  }
}
