// The UI language and the content curriculum, as the main store holds them.
import type { DomainList } from '#/data/topicTree/domainList';
import type { LanguageChanged } from '#/data/topicTree/topicTreeSlice';
import type { CachedData } from '#/services/storage';
import { actionPicker, type PlainAction } from '#/store/actions';
import { getCurriculumKey, getLanguageCode } from '#/i18n/i18n';

export type { LanguageChanged } from '#/data/topicTree/topicTreeSlice';

export type LanguageState = Readonly<{
  language: string;
  /** The empty text for the default curriculum. */
  curriculumKey: string;
}>;

export type LanguageAction = LanguageChanged;

export function getInitialState(): LanguageState {
  return { language: getLanguageCode(), curriculumKey: getCurriculumKey() ?? '' };
}

export const getAction: (action: PlainAction) => LanguageAction | null = actionPicker<LanguageAction>(['LANGUAGE_CHANGED']);

/** The topic tree restarts from `domainData` on the same action. */
export function languageChangedAction(
  domainData: CachedData<DomainList> | null,
  language: string,
  curriculumKey: string,
): LanguageChanged {
  return { type: 'LANGUAGE_CHANGED', domainData, language, curriculumKey };
}

export function reducer(state: LanguageState, action: LanguageAction): LanguageState {
  switch (action.type) {
    case 'LANGUAGE_CHANGED':
      if (action.language === state.language && action.curriculumKey === state.curriculumKey) return state;
      return { language: action.language, curriculumKey: action.curriculumKey };
    default:
      return state;
  }
}
