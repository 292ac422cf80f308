// The Android host's own language picker, which the app's Language screen hands over to: the
// languages the host carries string tables for, and English, each named in itself. A choice
// restarts the app in that language, as a phone host does.
import { dialogBox, openDialog } from './dialogs';

/** A language's name in itself ("español"), as a phone's settings show it. */
export function nameOfLanguage(code: string): string {
  try {
    return new Intl.DisplayNames([code], { type: 'language' }).of(code) ?? code;
  } catch {
    return code;
  }
}

export interface LanguagePickerTexts {
  title: string;
  cancel: string;
}

/** Shows the picker with `current` marked; `choose` is called with another language picked. */
export function openLanguagePicker(device: HTMLElement, current: string, languages: readonly string[], texts: LanguagePickerTexts, choose: (language: string) => void): void {
  const list = document.createElement('div');
  list.className = 'host-dialog-choices';
  list.setAttribute('role', 'radiogroup');
  list.setAttribute('aria-label', texts.title);
  const cancel = document.createElement('button');
  cancel.type = 'button';
  cancel.textContent = texts.cancel;
  const buttons = document.createElement('div');
  buttons.className = 'host-dialog-buttons across';
  buttons.append(cancel);
  const close = openDialog(device, 'android', dialogBox('dialog', texts.title, undefined, list, buttons), { onScrimTap: () => close(), onBack: () => close() });
  cancel.onclick = () => close();
  for (const language of ['en', ...languages.filter((code) => code !== 'en')]) {
    const input = document.createElement('input');
    input.type = 'radio';
    input.name = 'host-language';
    input.value = language;
    input.checked = language === current;
    input.onchange = () => {
      close();
      if (language !== current) choose(language);
    };
    const label = document.createElement('label');
    label.lang = language;
    label.append(input, nameOfLanguage(language));
    list.append(label);
  }
}
