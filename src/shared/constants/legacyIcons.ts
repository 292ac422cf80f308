// Names of images that the host application supplies, by role; screens pass them as image
// sources by name. Not the kit's icon set, which only shares the export's name.
export const icons = Object.freeze({
  close_small: 'close_small',
  android_back: 'back_dark',
  ios_back: 'iOS-back-button',
  ios_close: 'close',
  content_article: 'content_article',
  content_exercise: 'content_exercise',
  content_video: 'content_video',
  android_settings_dark: 'settings_dark',
  android_settings_light: 'settings_light',
  ios_settings: 'settings',
  chevron: 'progress_meter_chevron',
  help_icon: 'hint',
  android: Object.freeze({ close_dark: 'close_dark', search_dark: 'search_dark', try_again: 'try_again' }),
  ios: Object.freeze({ star: 'answer-feedback-correct', try_again: 'answer-feedback-try-again' }),
} as const);
