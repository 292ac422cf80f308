// Moving the whole app to another curriculum: the host, the localisation and the main store
// change together, or, when the new language has no domain list, none of them does.
import { Alert } from 'react-native';
import { markConversion } from '#/analytics/conversions';
import { enums } from '#/analytics/learningTimeEnums';
import navigation from '#/data/navigation/navigation';
import { loadInitialDomainData, type DomainList } from '#/data/topicTree/domainList';
import type { Curriculum } from '#/i18n/curricula';
import { changeCurriculum, getLanguageCode, strings } from '#/i18n/i18n';
import { changeLanguage } from '#/data/reloads/languageChange';
import { setCrashReportTag } from '#/services/crashReporting';
import { languageNativeModule } from '#/services/host/languageNativeModule';
import { logException } from '#/logging/logException';
import type { CachedData } from '#/services/storage';
import type { MainDispatch } from '#/store/mainStore';

export const SETTINGS_LEARNING_TIME = Object.freeze({ product: enums.Product.OTHER_PRODUCT, activity: enums.Activity.OTHER_ACTIVITY });

export type CurriculumChangeOutcome = 'changed' | 'rolledBack';

/** Where the change starts from: the language the store holds and the curriculum the screen marks. */
export type CurriculumChangeStart = Readonly<{ language: string; curriculumKey: string }>;

function rollBack(previous: CurriculumChangeStart): void {
  languageNativeModule.setUserContentLocale(previous.language, previous.curriculumKey);
  changeCurriculum(previous.language, previous.curriculumKey);
}

/**
 * Switches to `curriculum`. The host and the localisation move first, so that the domain list
 * is read for the new language; when there is none, or reading it fails, both move back and the
 * store stays. The host's content tabs are reset only once everything has moved.
 */
export async function changeToCurriculum(curriculum: Curriculum, previous: CurriculumChangeStart, dispatch: MainDispatch): Promise<CurriculumChangeOutcome> {
  markConversion('curriculum_changed', { newCurriculum: curriculum.key }, SETTINGS_LEARNING_TIME).catch((error: unknown) =>
    logException(error, { conversion: 'curriculum_changed' }),
  );
  setCrashReportTag('curriculumKey', curriculum.key);
  languageNativeModule.setUserContentLocale(curriculum.language, curriculum.key);
  changeCurriculum(curriculum.language, curriculum.key);
  let record: CachedData<DomainList> | null;
  try {
    record = await loadInitialDomainData(getLanguageCode());
  } catch (error) {
    rollBack(previous);
    logException(error, { curriculumKey: curriculum.key });
    Alert.alert(strings.error, strings.default_error, [{ text: strings.ok_button }]);
    return 'rolledBack';
  }
  if (!record) {
    rollBack(previous);
    return 'rolledBack';
  }
  dispatch(changeLanguage(record, curriculum));
  navigation.resetContentTabs();
  return 'changed';
}
