// The host's Language module: told the content language and curriculum, asked for the device's
// preferred languages.
import { NativeModules, Platform } from 'react-native';

type HostLanguageModule = Readonly<{
  setUserContentLocale?: (language: string, curriculumKey: string) => unknown;
  systemPreferredLanguages?: unknown;
}>;

const hostModule: HostLanguageModule =
  ((Platform.OS === 'ios' ? NativeModules.LanguageModuleIOS : NativeModules.LanguageAndroid) ?? {}) as HostLanguageModule;

export const languageModule = {
  /** Nothing is awaited or read back. */
  setUserContentLocale(language: string, curriculumKey: string): void {
    void hostModule.setUserContentLocale?.(language, curriculumKey);
  },
  /** The device's preferred languages; callers only ask whether there is more than one. */
  get systemPreferredLanguages(): readonly string[] {
    const languages = hostModule.systemPreferredLanguages;
    return Array.isArray(languages) ? languages.filter((entry): entry is string => typeof entry === 'string') : [];
  },
};
