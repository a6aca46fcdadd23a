import type { LanguageSettings } from '../../config/language-settings';
import { Cubit } from '../../state/cubit';
import {
  futureProvider,
  overrideWithValue,
  provider,
  type AsyncValue,
  type Override,
  type Provider,
  type ProviderRef,
} from '../../state/provider-container';

/** One selectable language; no value of it exists in this configuration. */
export interface AppLanguage {
  readonly name: string;
}

export const LANGUAGE_REPOSITORY_UNSUPPORTED = 'AppLanguageRepository is not supported';

/** Where the languages would come from; this build has no source, so every request fails. */
export class AppLanguageRepository {
  languages(): Promise<readonly AppLanguage[]> {
    return Promise.reject(new Error(LANGUAGE_REPOSITORY_UNSUPPORTED));
  }

  currentLanguage(): Promise<AppLanguage> {
    return Promise.reject(new Error(LANGUAGE_REPOSITORY_UNSUPPORTED));
  }
}

/** The language the user picked; none at creation. */
export class SelectedLanguageNotifier extends Cubit<AppLanguage | undefined> {
  constructor(readonly ref: ProviderRef) {
    super(undefined);
  }

  select(language: AppLanguage | undefined): void {
    this.emit(language);
  }
}

/** None unless the root scope gives the configured settings (see languageSettingsOverride). */
export const languageSettingsProvider: Provider<LanguageSettings | undefined> = provider(
  'languageSettingsProvider',
  () => undefined,
);

export const appLanguageRepositoryProvider: Provider<AppLanguageRepository> = provider(
  'appLanguageRepositoryProvider',
  (ref) => {
    ref.watch(languageSettingsProvider);
    return new AppLanguageRepository();
  },
);

export const appLanguagesProvider: Provider<AsyncValue<readonly AppLanguage[]>> = futureProvider(
  'appLanguagesProvider',
  (ref) => ref.watch(appLanguageRepositoryProvider).languages(),
);

export const currentLanguageProvider: Provider<AsyncValue<AppLanguage>> = futureProvider(
  'currentLanguageProvider',
  (ref) => ref.watch(appLanguageRepositoryProvider).currentLanguage(),
);

export const selectedLanguageProvider: Provider<SelectedLanguageNotifier> = provider(
  'selectedLanguageProvider',
  (ref) => {
    // A new notifier (state none) whenever the current language starts or stops loading.
    const loading = ref.watchSelect(currentLanguageProvider, (value) => value.kind === 'loading');
    const notifier = new SelectedLanguageNotifier(ref);
    ref.onDispose(() => void notifier.close());
    if (loading) {
      ref.watch(currentLanguageProvider);
      notifier.select(undefined);
    }
    return notifier;
  },
);

/** The root scope's one override: the configured language settings. */
export function languageSettingsOverride(settings: LanguageSettings | undefined): Override {
  return overrideWithValue(languageSettingsProvider, settings) as Override;
}
