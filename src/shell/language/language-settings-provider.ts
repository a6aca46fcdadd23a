import type { LanguageSettings } from '../../config/language-settings';
import { languageSettingsProvider } from './language-providers';
import { useProvider } from '../../state/provider-scope';

export { languageSettingsProvider, languageSettingsOverride } from './language-providers';

/** The language settings of the nearest provider scope; the view renders again when they change. */
export function useLanguageSettings(): LanguageSettings | undefined {
  return useProvider(languageSettingsProvider);
}
