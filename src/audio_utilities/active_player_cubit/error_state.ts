import { Equatable } from '../../foundation/equatable';

/** A failure to show in the player: a title and a message. */
export class ErrorState extends Equatable {
  constructor(
    readonly title: string = '',
    readonly message: string = '',
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.title, this.message];
  }

  override toString(): string {
    return `ErrorState(${this.title}: ${this.message})`;
  }
}
