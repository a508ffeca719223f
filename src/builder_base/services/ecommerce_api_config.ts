import { cell } from '../../toolkit/state';

/** Settings of the e-commerce API; no field is read while the provider yields null. */
export interface EcommerceApiConfig {
  readonly baseUrl: string;
  /** Whether the app bars show the language and currency selection control. */
  readonly showLanguageCurrencySelection: boolean;
}

/**
 * The app-wide e-commerce API settings, declared where the framework reads them; the e-commerce package
 * publishes it and start-up overrides it with null, which keeps every e-commerce feature off.
 */
export const ecommerceApiConfigProvider = cell<EcommerceApiConfig | null>('ecommerceApiConfigProvider', () => null);
