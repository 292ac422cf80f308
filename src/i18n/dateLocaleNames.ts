// The date-formatting facility's locale for each language the app is translated into; every other
// language keeps English dates. The host page reads it too, to fetch the locale with the app.
export const DATE_LOCALE_OF_LANGUAGE: Readonly<Record<string, string>> = {
  no: 'nb',
  nb: 'nb',
  nn: 'nn',
  tr: 'tr',
  hi: 'hi',
  es: 'es',
  pt: 'pt',
  'pt-pt': 'pt',
  fr: 'fr',
  id: 'id',
  de: 'de',
  pl: 'pl',
  bg: 'bg',
  bn: 'bn',
  hy: 'hy-am',
  'zh-hans': 'zh-cn',
  ka: 'ka',
  sr: 'sr',
  ko: 'ko',
  cs: 'cs',
};

export function dateLocaleOfLanguage(language: string): string {
  return Object.hasOwn(DATE_LOCALE_OF_LANGUAGE, language) ? DATE_LOCALE_OF_LANGUAGE[language]! : 'en';
}
