// The host's own texts (bar titles, tab labels, its settings list and language picker). A phone
// host ships them in the device language; the stand-in takes them from the app's string tables
// it carries (host/native/strings/), by the app's keys, with English where a table has none.

/** The English text of each key the host uses, as the app's English table has it. */
export const HOST_ENGLISH_TEXTS = {
  search: 'Search',
  bookmarks: 'Bookmarks',
  title_profile: 'Profile',
  back: 'Back',
  settings: 'Settings',
  language_header: 'Language',
  language_header_text: 'Language & region',
  exercise_setting_header_text: 'Exercise Settings',
  action_about: 'About',
  teachers_header_text: 'Teachers',
  grade_picker_nav_title: 'Choose grade',
  courses_picker_nav_title: 'Choose courses',
  assignments_nav_title: 'My assignments',
  assignments_nav_title_course_mastery: 'My course mastery',
  assignments_nav_title_qvmap: 'My Velquin',
  cancel: 'Cancel',
} as const;

export type HostTextKey = keyof typeof HOST_ENGLISH_TEXTS;

/**
 * The host's text lookup over a string table in the host's JSON form; a missing, empty or
 * unreadable table (or entry) gives the English text.
 */
export function hostTextsFrom(stringsJson: string | null): (key: HostTextKey) => string {
  let table: Record<string, unknown> = {};
  try {
    const parsed = JSON.parse(stringsJson ?? '{}') as { singular?: unknown } | null;
    if (parsed && typeof parsed.singular === 'object' && parsed.singular !== null) table = parsed.singular as Record<string, unknown>;
  } catch {
    // The app reports a table it cannot read; the host's few texts fall back to English.
  }
  return (key) => {
    const text = table[key];
    return typeof text === 'string' && text.trim() !== '' ? text : HOST_ENGLISH_TEXTS[key];
  };
}
