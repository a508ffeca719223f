import { Cubit } from '../../../toolkit/state';
import type { AgreementDao } from './agreement_dao';
import { AgreementDisabledState, AgreementInitialState, type AgreementState } from './agreement_state';

/** Decides at start whether the consent gate asks for an agreement. */
export class AgreementCubit extends Cubit<AgreementState> {
  constructor(readonly dao: AgreementDao) {
    super(new AgreementInitialState());
  }

  /** Asks the store; with no agreement needed the gate settles disabled. */
  async check(): Promise<void> {
    if (!(await this.dao.isAgreementNeeded())) this.emit(new AgreementDisabledState());
    // Deciding between the prompt and the required state is not part of this app.
  }
}
