import { cartProvider, ecommerceApiConfigProvider } from '@/ecommerce_utilities/ecommerce_utilities';
import { stateProvider, type ProviderContainer } from '@/toolkit/container';
import { Equatable } from '@/toolkit/equatable';
import { AsyncLoad, recomputeWhenChanged } from './async_value';

/** A language the app can be shown in. No source of languages exists in this build. */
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

/** Where the languages come from; made from the shop configuration, which this build never sets. */
export class AppLanguageConfig extends Equatable {
  constructor(readonly source: string | null = null) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.source];
  }
}

export interface AppLanguageRepository {
  loadSelectedLanguage(): Promise<AppLanguage | null>;
  availableLanguages(): Promise<readonly AppLanguage[]>;
}

export const appLanguageRepositoryUnsupported = 'AppLanguageRepository is not supported';

/** This build has no language repository. */
export function createAppLanguageRepository(_config: AppLanguageConfig): AppLanguageRepository {
  throw new Error(appLanguageRepositoryUnsupported);
}

export const appLanguageConfigProvider = stateProvider<AppLanguageConfig>(
  'appLanguageConfigProvider',
  (container) => {
    recomputeWhenChanged(container, ecommerceApiConfigProvider, appLanguageConfigProvider);
    // The shop configuration carries nothing a language source could use in this build.
    container.read(ecommerceApiConfigProvider);
    return new AppLanguageConfig();
  },
);

function repository(container: ProviderContainer): AppLanguageRepository {
  return createAppLanguageRepository(container.read(appLanguageConfigProvider));
}

export const loadSelectedLanguageProvider = stateProvider<AsyncLoad<AppLanguage | null>>(
  'loadSelectedLanguageProvider',
  (container) => {
    recomputeWhenChanged(container, appLanguageConfigProvider, loadSelectedLanguageProvider);
    return new AsyncLoad(() => repository(container).loadSelectedLanguage());
  },
);

/** Discarded by its views when the last of them goes, so that the next one loads anew. */
export const availableLanguageProvider = stateProvider<AsyncLoad<readonly AppLanguage[]>>(
  'availableLanguageProvider',
  (container) => {
    recomputeWhenChanged(container, appLanguageConfigProvider, availableLanguageProvider);
    return new AsyncLoad(() => repository(container).availableLanguages());
  },
);

/** The selected language: none at first, then the stored one once it has loaded. */
export class SelectedAppLanguageNotifier {
  private current: AppLanguage | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(load: AsyncLoad<AppLanguage | null>) {
    const take = (): void => {
      const value = load.value;
      if (value.kind === 'data') this.state = value.value;
    };
    take();
    load.subscribe(take);
  }

  get state(): AppLanguage | null {
    return this.current;
  }

  set state(language: AppLanguage | null) {
    if (language === this.current) return;
    this.current = language;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

export const selectedAppLanguageProvider = stateProvider<SelectedAppLanguageNotifier>(
  'selectedAppLanguageProvider',
  (container) => new SelectedAppLanguageNotifier(container.read(loadSelectedLanguageProvider)),
);

/** Choosing a language reads the cart's loaded list; this build does nothing further with it. */
export function chooseLanguage(container: ProviderContainer, _language: AppLanguage | null): void {
  void container.read(cartProvider).items.catch(() => undefined);
}
