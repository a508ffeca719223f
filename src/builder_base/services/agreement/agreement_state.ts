import { Equatable } from '../../../foundation/equatable';

export abstract class AgreementState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Before the check. */
export class AgreementInitialState extends AgreementState {}
/** No agreement is needed. */
export class AgreementDisabledState extends AgreementState {}
/**
 * An agreement should be asked; no configuration of this app reaches it.
 * @public
 */
export class AgreementPromptState extends AgreementState {}
/**
 * The agreement must be accepted to use the app; no configuration of this app reaches it.
 * @public
 */
export class AgreementRequiredState extends AgreementState {}
