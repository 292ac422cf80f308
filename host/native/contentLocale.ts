// The content language and curriculum the app hands the host (the Language module's
// setUserContentLocale). A phone host keeps them and hands them over at the next start; the
// stand-in keeps them in the browser's storage, per device language, as a host that follows the
// device language starts a new language on its default content.
const KEY = 'quorvelStandInHost:contentLocale';

export interface ContentLocale {
  language: string;
  curriculumKey: string;
}

type Kept = Record<string, ContentLocale>;

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

const isLocale = (value: unknown): value is ContentLocale =>
  typeof value === 'object' && value !== null && typeof (value as ContentLocale).language === 'string' && (value as ContentLocale).language !== '' && typeof (value as ContentLocale).curriculumKey === 'string';

function readKept(store: Storage): Kept {
  try {
    const parsed = JSON.parse(store.getItem(KEY) ?? '{}') as unknown;
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
    return Object.fromEntries(Object.entries(parsed).filter((entry): entry is [string, ContentLocale] => isLocale(entry[1])));
  } catch {
    return {};
  }
}

/** Keeps the content locale handed over on a device in `deviceLanguage`. */
export function keepContentLocale(deviceLanguage: string, locale: ContentLocale): void {
  const store = storage();
  if (!store) return;
  store.setItem(KEY, JSON.stringify({ ...readKept(store), [deviceLanguage]: { language: locale.language, curriculumKey: locale.curriculumKey } }));
}

/** The content locale kept for `deviceLanguage`, or null when none was (or what was kept is unreadable). */
export function keptContentLocale(deviceLanguage: string): ContentLocale | null {
  const store = storage();
  return store ? (readKept(store)[deviceLanguage] ?? null) : null;
}
