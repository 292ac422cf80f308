// Loading the learner's collections, opening the courses picker and saving its choice.
import { markMinorConversions } from '#/analytics/conversions';
import navigation from '#/data/navigation/nativeNavigation';
import { fetchCourse } from '#/data/topicTree/topicTreeSlice';
import type { DomainList } from '#/data/topicTree/domainList';
import { countryCodeFromCurriculumKey, deviceCountryCode } from '#/i18n/curricula';
import { getCurriculumKey, getLanguageCode } from '#/i18n/i18n';
import { coursesKey, recentLessonsKey, userHomescreenModulesKey } from '#/services/storage';
import userManager, { getQvid, type UserConfig, type UserManager } from '#/services/user/userManager';
import type { StoreAsyncAction, StoreDispatch } from '#/store/asyncActions';
import { cachedFetch } from '#/store/cachedFetch';
import { mapLoadedValue, notLoaded, type Loaded, type LoadingState } from '#/store/loadingState';
import type { RootState } from '#/store/mainStore';
import type { CoursesPickerStaticData, UserCourses } from './userDataParsers';
import {
  getRecentLessonsDataVersion,
  getUserCoursesDataVersion,
  getUserHomescreenModulesDataVersion,
  runCoursesPickerStaticDataQuery,
  runGetUserCoursesQuery,
  runRecentLessonsQuery,
  runUserHomescreenModulesQuery,
  saveUsersCoursesPickerCourses,
} from './userDataQueries';
import type {
  LoadCoursesPickerStaticData,
  UpdateCurrentlySelectedCourses,
  UpdateIsMyCoursesPickerPostRequestProcessing,
  UpdateSelfSelectedGradeLevelId,
} from './userDataSlice';

type AsyncAction = StoreAsyncAction<RootState>;

export type FetchOptions = Readonly<{ refetch: boolean; background: boolean }>;

/**
 * For waitFor: the learner's qvid once the user is loaded and has one. Until then it has
 * `session` create a phantom user if there is none, and yields nothing.
 */
export function userIdWaiter(session: Pick<UserManager, 'createPhantomUserIfNecessary'>): (state: RootState) => string | undefined {
  return (state) => {
    const { user } = state.userData;
    const qvid = user.type === 'loaded' ? getQvid(user.data) : null;
    if (qvid !== null) return qvid;
    void session.createPhantomUserIfNecessary();
    return undefined;
  };
}

/** `userIdWaiter` of the process's session manager. */
export const waitForUserId = userIdWaiter(userManager);

/** For waitFor: the user record once loaded, whatever its type. */
export function waitForUser(state: RootState): UserConfig | undefined {
  return state.userData.user.type === 'loaded' ? state.userData.user.data : undefined;
}

export function updateSelfSelectedGradeLevelId(id: string): UpdateSelfSelectedGradeLevelId {
  return { type: 'UPDATE_SELF_SELECTED_GRADE_LEVEL_ID', selfSelectedGradeLevelId: id };
}

export function updateSelectedCourses(selectedCourses: Readonly<Record<string, boolean>> | null): UpdateCurrentlySelectedCourses {
  return { type: 'UPDATE_CURRENTLY_SELECTED_COURSES', selectedCourses };
}

export function updateIsCoursesPickerPostRequestProcessing(flag: boolean): UpdateIsMyCoursesPickerPostRequestProcessing {
  return { type: 'UPDATE_IS_MY_COURSES_PICKER_POST_REQUEST_PROCESSING', isCoursesPickerPostRequestProcessing: flag };
}

function loadCoursesPickerStaticData(state: LoadingState<CoursesPickerStaticData>): LoadCoursesPickerStaticData {
  return { type: 'LOAD_COURSES_PICKER_STATIC_DATA', coursesPickerStaticData: state };
}

/**
 * For waitFor: the picker data's state once it is loaded; a failed load ends the wait, or the
 * waiter would outlive it and open the picker again with the next press's data.
 */
export function waitForCoursesPickerData(state: RootState): Loaded<CoursesPickerStaticData> | undefined {
  const picker = state.userData.coursesPickerStaticData;
  if (picker.type === 'failed') throw picker.error;
  return picker.type === 'loaded' ? picker : undefined;
}

const waitForLoadedDomains = (state: RootState): DomainList | undefined =>
  state.topicTree.allDomains.type === 'loaded' ? state.topicTree.allDomains.data : undefined;

function curriculumBasedCountry(): string {
  return countryCodeFromCurriculumKey(getCurriculumKey(), getLanguageCode(), deviceCountryCode);
}

export function fetchUserHomescreenModules({ refetch, background }: FetchOptions): AsyncAction {
  return async (dispatch, getState, waitFor) => {
    const qvid = await waitFor(waitForUserId, 'No user');
    const country = curriculumBasedCountry();
    await cachedFetch({
      current: getState().userData.homescreenModules,
      onChange: (homescreenModules) => dispatch({ type: 'LOAD_HOMESCREEN_MODULES', homescreenModules }),
      fetcher: () => runUserHomescreenModulesQuery(getLanguageCode(), country),
      cacheKey: userHomescreenModulesKey(qvid),
      version: getUserHomescreenModulesDataVersion,
      forceRefresh: refetch,
      backgroundRefresh: background,
    });
  };
}

/** Loads the course trees behind a loaded list, so that they are at hand when the learner taps. */
function fetchCoursesOf(dispatch: StoreDispatch<RootState>, paths: readonly (readonly string[])[]): void {
  for (const [domainId = '', courseId = ''] of paths) void dispatch(fetchCourse(domainId, courseId, false));
}

export function fetchRecentLessons({ refetch, background }: FetchOptions): AsyncAction {
  return async (dispatch, getState, waitFor) => {
    const qvid = await waitFor(waitForUserId, 'No user');
    const domains = await waitFor(waitForLoadedDomains, 'Fetch recent lessons');
    await cachedFetch({
      current: getState().userData.recentLessons,
      onChange: (recentLessons) => {
        dispatch({ type: 'LOAD_RECENT_LESSONS', recentLessons });
        if (recentLessons.type === 'loaded') fetchCoursesOf(dispatch, recentLessons.data.map((lesson) => lesson.topicPath));
      },
      fetcher: () => runRecentLessonsQuery(domains),
      cacheKey: recentLessonsKey(qvid),
      version: getRecentLessonsDataVersion,
      forceRefresh: refetch,
      backgroundRefresh: background,
    });
  };
}

// The device record holds the courses without their id set, which JSON cannot carry; the set
// is rebuilt from the courses whenever a record comes back.
type StoredUserCourses = Omit<UserCourses, 'coursesIdSet'>;

function withCoursesIdSet(stored: StoredUserCourses | UserCourses): UserCourses {
  if ('coursesIdSet' in stored && stored.coursesIdSet instanceof Set) return stored;
  return { enabled: stored.enabled, courses: stored.courses, coursesIdSet: new Set(stored.courses.map((course) => course.id)) };
}

export function fetchUserCourses({ refetch, background }: FetchOptions): AsyncAction {
  return async (dispatch, getState, waitFor) => {
    const qvid = await waitFor(waitForUserId, 'No user');
    const domains = await waitFor(waitForLoadedDomains, 'Unable to load cached domains');
    const country = curriculumBasedCountry();
    await cachedFetch<StoredUserCourses>({
      current: getState().userData.myCourses,
      onChange: (stored) => {
        const myCourses = mapLoadedValue(stored, withCoursesIdSet);
        dispatch({ type: 'LOAD_USER_COURSES', myCourses });
        if (myCourses.type === 'loaded') fetchCoursesOf(dispatch, myCourses.data.courses.map((course) => course.topicPath));
      },
      fetcher: async () => {
        const { enabled, courses } = await runGetUserCoursesQuery(getLanguageCode(), country, domains);
        return { enabled, courses };
      },
      cacheKey: coursesKey(qvid),
      version: getUserCoursesDataVersion,
      forceRefresh: refetch,
      backgroundRefresh: background,
    });
  };
}

/** Always from the server: the picker data is never kept on the device. */
export function fetchCoursesPickerStaticData(): AsyncAction {
  return async (dispatch, getState) => {
    dispatch(loadCoursesPickerStaticData(notLoaded));
    const country = curriculumBasedCountry();
    await cachedFetch({
      current: getState().userData.coursesPickerStaticData,
      onChange: (state) => dispatch(loadCoursesPickerStaticData(state)),
      fetcher: () => runCoursesPickerStaticDataQuery(getLanguageCode(), country),
      forceRefresh: true,
    });
  };
}

/** Starts the picker afresh with the learner's saved courses, then asks the host to open it. */
export function navigateToCoursesPicker(): AsyncAction {
  return async (dispatch, _getState, waitFor) => {
    dispatch(updateSelectedCourses(null));
    dispatch(updateSelfSelectedGradeLevelId(''));
    await Promise.all([
      dispatch(fetchCoursesPickerStaticData()),
      dispatch(fetchUserCourses({ refetch: true, background: false })),
    ]);
    let picker: Loaded<CoursesPickerStaticData>;
    try {
      picker = await waitFor(waitForCoursesPickerData, 'No Courses Picker data');
    } catch (error) {
      void markMinorConversions([
        {
          id: 'flare_error_fetching_courses_picker_static_data',
          extra: { error: error instanceof Error ? error.message : String(error) },
        },
      ]);
      return;
    }
    navigation.openCoursesPicker(picker.data.gradePickerNavigationStatus);
  };
}

/**
 * Saves the selection's chosen courses with the grade level, then refreshes the learner's
 * courses unseen. Fails with the save's error; the processing flag is off again either way.
 */
export function postCoursesPickerData(gradeLevelId: string): AsyncAction {
  return async (dispatch, getState, waitFor) => {
    dispatch(updateIsCoursesPickerPostRequestProcessing(true));
    try {
      const user = await waitFor(waitForUser, 'No user');
      // Without a selection there is nothing to save, and waiting would keep the flag on for good.
      const selection = getState().userData.selectedCourses;
      if (selection === null) throw new Error('failure');
      const topicIds = Object.keys(selection).filter((id) => selection[id] === true);
      await saveUsersCoursesPickerCourses(topicIds, gradeLevelId, user);
      await dispatch(fetchUserCourses({ refetch: true, background: true }));
    } finally {
      dispatch(updateIsCoursesPickerPostRequestProcessing(false));
    }
  };
}
