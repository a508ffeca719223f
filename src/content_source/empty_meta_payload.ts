import { Equatable } from '../foundation/equatable';

/** The meta payload of sources that have no meta data. */
export class EmptyMetaPayload extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }

  override toString(): string {
    return 'EmptyMetaPayload';
  }
}
