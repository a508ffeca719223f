import { Cubit, cell, type Ref } from '../../../toolkit/state';
import { Equatable } from '../../../foundation/equatable';
import { ecommerceApiConfigProvider } from '../ecommerce_api_config';

/** One content language offered by the repository. */
export class AppLanguage extends Equatable {
  constructor(
    readonly code: string,
    readonly name: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.code, this.name];
  }
}

/** Where the language list and the stored choice come from. */
export interface AppLanguageRepository {
  getAvailableLanguages(): Promise<AppLanguage[]>;
  loadSelectedLanguage(): Promise<AppLanguage>;
}

/** Stands for the choice of repository; derived anew from the e-commerce API settings. */
export class AppLanguageConfig {
  constructor(
    /** The e-commerce settings it was derived from; none in this app. */
    readonly ecommerceApiConfig: unknown,
    /** No repository kind exists for any configuration this app can have, so start-up never sets one. */
    readonly repository: AppLanguageRepository | null = null,
    /** Language to fall back to; kept for a repository that wants it, read by nothing here. */
    readonly defaultLanguageCode: string | null = null,
  ) {}
}

export class AppLanguageRepositoryNotSupportedError extends Error {
  constructor() {
    super('AppLanguageRepository is not supported');
    this.name = 'AppLanguageRepositoryNotSupportedError';
  }
}

/** A promise whose rejection is already observed, so a cell nobody awaits does not raise an unhandled rejection. */
function observed<T>(p: Promise<T>): Promise<T> {
  p.catch(() => undefined);
  return p;
}

function repositoryOf(ref: Ref): AppLanguageRepository {
  const repository = ref.watch(appLanguageConfigProvider).repository;
  if (!repository) throw new AppLanguageRepositoryNotSupportedError();
  return repository;
}

export const appLanguageConfigProvider = cell<AppLanguageConfig>(
  'appLanguageConfigProvider',
  (ref) => new AppLanguageConfig(ref.watch(ecommerceApiConfigProvider)),
);

/** The languages on offer; released when no view watches it, so each opening of the panel asks again. */
export const availableLanguageProvider = cell<Promise<AppLanguage[]>>(
  'availableLanguageProvider',
  (ref) => observed((async () => repositoryOf(ref))().then((r) => r.getAvailableLanguages())),
  { autoDispose: true },
);

/** The stored choice. */
export const loadSelectedLanguageProvider = cell<Promise<AppLanguage>>('loadSelectedLanguageProvider', (ref) =>
  observed((async () => repositoryOf(ref))().then((r) => r.loadSelectedLanguage())),
);

/** The selected language or none; takes the stored choice once it has loaded. */
export class SelectedAppLanguageNotifier extends Cubit<AppLanguage | null> {
  constructor(load?: Promise<AppLanguage>) {
    super(null);
    load?.then(
      (language) => this.emit(language),
      () => undefined,
    );
  }
}

export const selectedAppLanguageProvider = cell<SelectedAppLanguageNotifier>(
  'selectedAppLanguageProvider',
  (ref) => new SelectedAppLanguageNotifier(ref.watch(loadSelectedLanguageProvider)),
);
