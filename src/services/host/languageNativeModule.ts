// The host's Language module: told the content language and curriculum, asked for the device's
// preferred languages.
import { pickHostModule } from './hostModule';

export interface LanguageModule {
  setUserContentLocale(language: string, curriculumKey: string): void;
  readonly systemPreferredLanguages?: readonly string[];
}

const hostModule = pickHostModule<LanguageModule>({ android: 'LanguageAndroid', ios: 'LanguageModuleIOS' });

export const languageNativeModule = {
  /** Nothing is awaited or read back. */
  setUserContentLocale(language: string, curriculumKey: string): void {
    void hostModule.setUserContentLocale?.(language, curriculumKey);
  },
  /** The device's preferred languages; callers only ask whether there is more than one. */
  get systemPreferredLanguages(): readonly string[] {
    // What the host sends is checked, whatever its contract says.
    const languages: unknown = hostModule.systemPreferredLanguages;
    return Array.isArray(languages) ? languages.filter((entry): entry is string => typeof entry === 'string') : [];
  },
};
