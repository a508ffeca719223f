/*
 * Holds the booking service's settings as one read-only value that is compared by its fields. The
 * constructor copies a named-field object into the properties, and `props` hands those same fields
 * to the equality check. The shared `disabled` instance is what AppointmentRepository falls back
 * to when it is given no settings.
 */
import { Equatable } from '../../../foundation/equatable';

/** Settings of the booking service; all off and empty in this app. */
export class SimplybookApiConfig extends Equatable {
  /**
   * Created once when the class is loaded, so its readers share one instance. The two default ids
   * are left out and stay undefined.
   */
  static readonly disabled = new SimplybookApiConfig({
    enabled: false,
    companyLogin: '',
    apiLogin: '',
    apiKey: '',
    apiSecretKey: '',
    serverUrl: '',
    userToken: '',
  });

  readonly enabled: boolean;
  readonly companyLogin: string;
  readonly apiLogin: string;
  readonly apiKey: string;
  readonly apiSecretKey: string;
  readonly serverUrl: string;
  readonly userToken: string;
  readonly defaultCityId?: string;
  readonly defaultBranchId?: string;

  constructor(fields: {
    enabled: boolean;
    companyLogin: string;
    apiLogin: string;
    apiKey: string;
    apiSecretKey: string;
    serverUrl: string;
    userToken: string;
    defaultCityId?: string;
    defaultBranchId?: string;
  }) {
    super();
    this.enabled = fields.enabled;
    this.companyLogin = fields.companyLogin;
    this.apiLogin = fields.apiLogin;
    this.apiKey = fields.apiKey;
    this.apiSecretKey = fields.apiSecretKey;
    this.serverUrl = fields.serverUrl;
    this.userToken = fields.userToken;
    this.defaultCityId = fields.defaultCityId;
    this.defaultBranchId = fields.defaultBranchId;
  }

  /**
   * A new field has to be listed here as well, or two configs that differ only in that field would
   * compare as equal.
   */
  get props(): readonly unknown[] {
    return [
      this.enabled,
      this.companyLogin,
      this.apiLogin,
      this.apiKey,
      this.apiSecretKey,
      this.serverUrl,
      this.userToken,
      this.defaultCityId,
      this.defaultBranchId,
    ];
  }
}
