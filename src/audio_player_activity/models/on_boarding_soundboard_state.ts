import { Equatable } from '../../foundation/equatable';

/** State of the on-boarding holder; it has one kind, without fields. */
export abstract class OnBoardingSoundboardState extends Equatable {}

export class OnBoardingSoundboardEnabledState extends OnBoardingSoundboardState {
  get props(): readonly unknown[] {
    return [];
  }
}
