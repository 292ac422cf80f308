// What the app knows of the learner beyond the catalogue: the user record as the store sees it,
// the home-screen modules, recent lessons, chosen courses and the courses picker. The slice
// follows the session manager's user through followSessionUser, which start-up installs.
import type { Lesson } from '#/data/topicTree/course';
import { selectCourse, selectLesson } from '#/data/topicTree/topicTreeSelectors';
import userManager from '#/services/user/userManager';
import type { UserConfig } from '#/services/user/users';
import { actionPicker } from '#/store/actions';
import { waitForLoadingState, type StoreAsyncAction } from '#/store/asyncActions';
import { getLoaded, loaded, mapLoadedValue, notLoaded, type LoadingState } from '#/store/loadingState';
import type { RootState } from '#/store/mainStore';
import {
  fetchCoursesPickerStaticData,
  fetchRecentLessons,
  fetchUserCourses,
  fetchUserHomescreenModules,
  waitForUser,
  waitForUserId,
} from './userDataActions';
import type { CoursesPickerStaticData, HomescreenModules, RecentLesson, UserCourses } from './userDataParsers';

export type * from './userDataParsers';
export type { CoursesPickerCombinedData, CoursesPickerCourseRow } from './userDataSelectors';
export {
  selectCoursesPickerCombinedData,
  selectIsSignedIn,
  selectMyCourses,
  selectShouldShowAssignmentsCard,
  selectShouldShowCourseMasteryCard,
  selectShouldShowMyCoursesCard,
  selectShouldShowQvmapCard,
} from './userDataSelectors';
export { fetchCoursesPickerStaticData, fetchRecentLessons, fetchUserCourses, fetchUserHomescreenModules, waitForUser, waitForUserId };

export type UserDataState = Readonly<{
  user: LoadingState<UserConfig>;
  homescreenModules: LoadingState<HomescreenModules>;
  recentLessons: LoadingState<readonly RecentLesson[]>;
  myCourses: LoadingState<UserCourses>;
  coursesPickerStaticData: LoadingState<CoursesPickerStaticData>;
  /** The empty text while none is chosen. */
  selfSelectedGradeLevelId: string;
  /** Null until the course-selection screen makes a selection. */
  selectedCourses: Readonly<Record<string, boolean>> | null;
  isCoursesPickerPostRequestProcessing: boolean;
}>;

export type UserChange = Readonly<{ type: 'USER_CHANGE'; user: UserConfig }>;
export type LoadHomescreenModules = Readonly<{
  type: 'LOAD_HOMESCREEN_MODULES';
  homescreenModules: LoadingState<HomescreenModules>;
}>;
export type LoadRecentLessons = Readonly<{ type: 'LOAD_RECENT_LESSONS'; recentLessons: LoadingState<readonly RecentLesson[]> }>;
export type LoadUserCourses = Readonly<{ type: 'LOAD_USER_COURSES'; myCourses: LoadingState<UserCourses> }>;
export type LoadCoursesPickerStaticData = Readonly<{
  type: 'LOAD_COURSES_PICKER_STATIC_DATA';
  coursesPickerStaticData: LoadingState<CoursesPickerStaticData>;
}>;
export type UpdateSelfSelectedGradeLevelId = Readonly<{
  type: 'UPDATE_SELF_SELECTED_GRADE_LEVEL_ID';
  selfSelectedGradeLevelId: string;
}>;
export type UpdateCurrentlySelectedCourses = Readonly<{
  type: 'UPDATE_CURRENTLY_SELECTED_COURSES';
  selectedCourses: Readonly<Record<string, boolean>> | null;
}>;
export type UpdateIsMyCoursesPickerPostRequestProcessing = Readonly<{
  type: 'UPDATE_IS_MY_COURSES_PICKER_POST_REQUEST_PROCESSING';
  isCoursesPickerPostRequestProcessing: boolean;
}>;
export type AddRecentLesson = Readonly<{ type: 'ADD_RECENT_LESSON'; lesson: Lesson; courseTitle: string }>;

export type UserDataAction =
  | UserChange
  | LoadHomescreenModules
  | LoadRecentLessons
  | LoadUserCourses
  | LoadCoursesPickerStaticData
  | UpdateSelfSelectedGradeLevelId
  | UpdateCurrentlySelectedCourses
  | UpdateIsMyCoursesPickerPostRequestProcessing
  | AddRecentLesson;

/** After a local addition the list holds at most this many lessons. */
export const MAX_RECENT_LESSONS_AFTER_ADDITION = 3;

// The user the session manager already holds when the slice's module loads.
const userAtLoad = userManager.current;

export const initialState: UserDataState = Object.freeze({
  user: userAtLoad ? loaded(userAtLoad) : notLoaded,
  homescreenModules: notLoaded,
  recentLessons: notLoaded,
  myCourses: notLoaded,
  coursesPickerStaticData: notLoaded,
  selfSelectedGradeLevelId: '',
  selectedCourses: null,
  isCoursesPickerPostRequestProcessing: false,
});

export const getAction = actionPicker<UserDataAction>([
  'USER_CHANGE',
  'LOAD_HOMESCREEN_MODULES',
  'LOAD_RECENT_LESSONS',
  'LOAD_USER_COURSES',
  'LOAD_COURSES_PICKER_STATIC_DATA',
  'UPDATE_SELF_SELECTED_GRADE_LEVEL_ID',
  'UPDATE_CURRENTLY_SELECTED_COURSES',
  'UPDATE_IS_MY_COURSES_PICKER_POST_REQUEST_PROCESSING',
  'ADD_RECENT_LESSON',
]);

export function userChangeAction(user: UserConfig): UserChange {
  return { type: 'USER_CHANGE', user };
}

function toRecentLesson(lesson: Lesson, courseTitle: string): RecentLesson {
  return {
    id: lesson.id,
    contentCommitSha: lesson.contentCommitSha,
    translatedTitle: lesson.translatedTitle,
    translatedDescription: lesson.translatedDescription,
    iconPath: lesson.iconPath,
    largeIconPath: lesson.largeIconPath,
    parentTitle: lesson.parentTitle,
    curriculum: lesson.curriculum,
    topicPath: lesson.topicPath,
    availability: { type: 'availableOnMobile', courseTitle },
  };
}

function addRecentLesson(state: UserDataState, { lesson, courseTitle }: AddRecentLesson): UserDataState {
  if (!getLoaded(state.recentLessons)) return state;
  const recent = toRecentLesson(lesson, courseTitle);
  return {
    ...state,
    recentLessons: mapLoadedValue(state.recentLessons, (lessons) =>
      [recent, ...lessons.filter((other) => other.id !== recent.id)].slice(0, MAX_RECENT_LESSONS_AFTER_ADDITION),
    ),
  };
}

export function reducer(state: UserDataState, action: UserDataAction): UserDataState {
  switch (action.type) {
    case 'USER_CHANGE':
      return {
        ...state,
        user: loaded(action.user),
        homescreenModules: notLoaded,
        myCourses: notLoaded,
        // Only a signed-in learner has recent lessons on the server.
        recentLessons: action.user.type === 'normal' ? notLoaded : loaded([]),
      };
    case 'LOAD_HOMESCREEN_MODULES':
      return { ...state, homescreenModules: action.homescreenModules };
    case 'LOAD_RECENT_LESSONS':
      return { ...state, recentLessons: action.recentLessons };
    case 'LOAD_USER_COURSES':
      return { ...state, myCourses: action.myCourses };
    case 'LOAD_COURSES_PICKER_STATIC_DATA':
      return { ...state, coursesPickerStaticData: action.coursesPickerStaticData };
    case 'UPDATE_SELF_SELECTED_GRADE_LEVEL_ID':
      return { ...state, selfSelectedGradeLevelId: action.selfSelectedGradeLevelId };
    case 'UPDATE_CURRENTLY_SELECTED_COURSES':
      return { ...state, selectedCourses: action.selectedCourses };
    case 'UPDATE_IS_MY_COURSES_PICKER_POST_REQUEST_PROCESSING':
      return { ...state, isCoursesPickerPostRequestProcessing: action.isCoursesPickerPostRequestProcessing };
    case 'ADD_RECENT_LESSON':
      return addRecentLesson(state, action);
    default:
      return state;
  }
}

/** Puts a lesson the learner opened first among the recent lessons, once its course is loaded. */
export function addRecentLessonAction(lessonPath: readonly string[]): StoreAsyncAction<RootState> {
  return async (dispatch, _getState, waitFor) => {
    const lesson = await waitFor(
      waitForLoadingState((state: RootState) => selectLesson(state.topicTree, lessonPath)),
      `Unable to load lesson ${lessonPath.join(':')}`,
    );
    const courseId = lessonPath[1] ?? '';
    const course = await waitFor(
      waitForLoadingState((state: RootState) => selectCourse(state.topicTree, courseId)),
      `Unable to load course ${courseId}`,
    );
    dispatch<AddRecentLesson>({ type: 'ADD_RECENT_LESSON', lesson, courseTitle: course.translatedTitle });
  };
}

