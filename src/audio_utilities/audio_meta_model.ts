/*
 * Hands both optional texts to the Equatable base through props, so a field added here has to join
 * that list too.
 */
import { Equatable } from '../foundation/equatable';

/** Title and artist of a configured track. */
export class AudioMetaModel extends Equatable {
  readonly title?: string;
  readonly artist?: string;

  constructor(fields: { title?: string; artist?: string } = {}) {
    super();
    this.title = fields.title;
    this.artist = fields.artist;
  }

  get props(): readonly unknown[] {
    return [this.title, this.artist];
  }
}
