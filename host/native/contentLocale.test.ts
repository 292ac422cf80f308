/*
 * Round-trips content locales through localStorage, by way of the Language module or directly, and
 * checks that each device language gets back its own entry and that unusable stored text reads as
 * null.
 */
import { NativeModules } from 'react-native';
import { setUpHost } from '../../test/host';
import { keepContentLocale, keptContentLocale } from './contentLocale';

/**
 * Must equal the unexported key in contentLocale.ts, or the clean-up and the damaged values below
 * would miss the entry being read.
 */
const KEY = 'quorvelStandInHost:contentLocale';

beforeEach(() => localStorage.removeItem(KEY));

describe('the content locale the host keeps', () => {
  it('is what the app handed the Language module, for the device language it ran in', () => {
    setUpHost({ platform: 'android', nativeLanguageCode: 'en' });
    // The module files this under the host's `nativeLanguageCode`, not under the language passed;
    // here both are `en`.
    (NativeModules.LanguageAndroid as { setUserContentLocale(language: string, key: string): void }).setUserContentLocale('en', 'in-cbse');
    expect(keptContentLocale('en')).toEqual({ language: 'en', curriculumKey: 'in-cbse' });
    // Another device language starts on its own default.
    expect(keptContentLocale('es')).toBeNull();
  });

  it('keeps one per device language, the latest of each', () => {
    keepContentLocale('en', { language: 'en', curriculumKey: 'in-cbse' });
    keepContentLocale('es', { language: 'es', curriculumKey: 'mx' });
    // Replaces `in-cbse` with `us-cc` under `en` only; the write merges into the stored record, so
    // `mx` survives.
    keepContentLocale('en', { language: 'en', curriculumKey: 'us-cc' });
    expect([keptContentLocale('en'), keptContentLocale('es')]).toEqual([
      { language: 'en', curriculumKey: 'us-cc' },
      { language: 'es', curriculumKey: 'mx' },
    ]);
  });

  // Each case stops at a different check: `JSON.parse` throws, the array is refused, and the empty
  // language is filtered out.
  it.each([
    { case: 'is not JSON', stored: '{"en": ' },
    { case: 'is a list', stored: '[{"language": "en", "curriculumKey": "in-cbse"}]' },
    { case: 'has no language', stored: '{"en": {"language": "", "curriculumKey": "in-cbse"}}' },
  ])('is none when what the browser kept $case', ({ stored }) => {
    localStorage.setItem(KEY, stored);
    expect(keptContentLocale('en')).toBeNull();
  });
});
