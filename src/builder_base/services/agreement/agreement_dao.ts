/** The store of the user's agreement. */
export interface AgreementDao {
  isAgreementNeeded(): Promise<boolean>;
}

/** No agreement is configured for this app, so none is ever needed. */
export class AgreementDaoImpl implements AgreementDao {
  async isAgreementNeeded(): Promise<boolean> {
    return false;
  }
}
