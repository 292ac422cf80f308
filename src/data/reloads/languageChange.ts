// Choosing the language and curriculum: the pick on a start where none is chosen yet, and the
// change that moves the main store and the data that follows the content locale. Both are
// asynchronous actions of the main store.
import { fetchAssignments } from '#/data/assignments/assignmentsSlice';
import type { DomainList } from '#/data/topicTree/domainList';
import { fetchRecentLessons, fetchUserCourses } from '#/data/userData/userDataActions';
import { reloadFilters } from '#/data/search/searchSlice';
import { languageNativeModule } from '#/services/host/languageNativeModule';
import type { CachedData } from '#/services/storage';
import type { AsyncAction } from '#/store/mainStore';
import { debugFlags } from '#/utils/debugFlags';
import { getInferredCountryCode, InferredCountryReplyError } from '#/services/inferredCountry';
import { defaultCurriculum, deriveAvailableCurricula, pickCurriculumForCountry, type Curriculum } from '#/i18n/curricula';
import { changeCurriculum, countryCode, getCurriculumKey } from '#/i18n/i18n';
import { languageChangedAction } from '#/store/languageSlice';

async function inferredCountryOrNone(): Promise<string> {
  try {
    return await getInferredCountryCode();
  } catch (error) {
    // An answer that is no country gives no pick; a failed request ends the inference.
    if (error instanceof InferredCountryReplyError) return '';
    throw error;
  }
}

/**
 * On a start with a domain list, picks a curriculum when none is chosen or the chosen one is no
 * longer offered: the inferred country's, else the device country's, else the default. The main
 * store dispatches it once, as soon as it exists.
 */
export function maybeInferCurriculum(domainData: CachedData<DomainList> | null): AsyncAction {
  return async (dispatch) => {
    if (!domainData) return;
    const available = deriveAvailableCurricula(domainData.contents);
    const inferred = await inferredCountryOrNone();
    const key = getCurriculumKey();
    const needed =
      key === null || (key !== '' && !available.curricula.some((entry) => entry.key === key)) || debugFlags.ignoreCachedCurriculum;
    if (!needed) return;
    const chosen =
      pickCurriculumForCountry(inferred, available) ?? pickCurriculumForCountry(countryCode, available) ?? defaultCurriculum();
    languageNativeModule.setUserContentLocale(chosen.language, chosen.key);
    changeCurriculum(chosen.language, chosen.key);
    dispatch(changeLanguage(domainData, chosen));
  };
}

/**
 * Tells the main store and the data that follows the content locale that the language or
 * curriculum changed: the language slice and the topic tree move, the search filters are rebuilt,
 * and the assignments, the learner's courses and recent lessons are fetched in the foreground.
 * Returns once the actions are dispatched, without waiting for the fetches.
 */
export function changeLanguage(domainData: CachedData<DomainList> | null, curriculum: Curriculum): AsyncAction<void> {
  return (dispatch) => {
    const foreground = { refetch: true, background: false };
    dispatch(languageChangedAction(domainData, curriculum.language, curriculum.key));
    dispatch(reloadFilters(domainData?.contents ?? []));
    void dispatch(fetchAssignments(foreground));
    void dispatch(fetchUserCourses(foreground));
    void dispatch(fetchRecentLessons(foreground));
  };
}
