// What the home screen and the courses picker show, derived from the userData slice. Every
// selector takes the slice's own state.
import { combineLoadedValues, getLoaded, mapLoadedValue, type LoadingState } from '#/store/loadingState';
import { memoizeWithKey, memoizeWithoutKey } from '#/utils/memoization';
import type {
  CoursesPickerStaticData,
  GradePickerNavigationStatus,
  HomescreenModules,
  UserCourse,
  UserCourses,
} from './userDataParsers';
import type { UserDataState } from './userDataSlice';

export type CoursesPickerCourseRow = Readonly<{
  translatedTitle: string;
  id: string;
  isSelected: boolean;
  isCourseInSelectedGradeLevel: boolean;
}>;

export type CoursesPickerCombinedData = Readonly<{
  gradePickerNavigationStatus: GradePickerNavigationStatus;
  /** The empty text when no grade level filters the courses. */
  gradeLevelIdToUse: string;
  domainsList: readonly Readonly<{
    translatedTitle: string;
    derivedKey: string;
    courses: readonly CoursesPickerCourseRow[];
  }>[];
  /** The learner's saved courses. */
  snapshotSelectedCourses: ReadonlySet<string>;
}>;

function moduleFlag(state: UserDataState, flag: keyof HomescreenModules): boolean {
  return getLoaded(state.homescreenModules)?.data[flag] ?? false;
}

/** The server's switch for the assignments card; false without home-screen modules. */
export const selectShouldShowAssignmentsCard = (state: UserDataState): boolean =>
  moduleFlag(state, 'shouldShowAssignmentsCard');

/** The server's switch for the course-mastery goals card; false without home-screen modules. */
export const selectShouldShowCourseMasteryCard = (state: UserDataState): boolean =>
  moduleFlag(state, 'shouldShowAssignedCourseMasteryCard');

/** The server's switch for the qvmap goals card; false without home-screen modules. */
export const selectShouldShowQvmapCard = (state: UserDataState): boolean =>
  moduleFlag(state, 'shouldShowAssignedQvmapCard');

/** The server's switch for the my-courses card; false without home-screen modules. */
export const selectShouldShowMyCoursesCard = (state: UserDataState): boolean =>
  moduleFlag(state, 'shouldShowMyCoursesCard');

/** A loaded user record of a learner who signed in. */
export const selectIsSignedIn = (state: UserDataState): boolean =>
  state.user.type === 'loaded' && state.user.data.type === 'normal';

/** The learner's chosen courses; an empty list while the courses picker is off. */
export const selectMyCourses: (state: UserDataState) => LoadingState<readonly UserCourse[]> = memoizeWithoutKey(
  (state: UserDataState) => state.myCourses,
  (myCourses) => mapLoadedValue(myCourses, (courses) => (courses.enabled ? courses.courses : [])),
);

function isInGradeLevel(picker: CoursesPickerStaticData, gradeLevelId: string, courseId: string): boolean {
  if (gradeLevelId === '') return true;
  const levelCourses = picker.coursesIdsByLevelId[gradeLevelId];
  if (!levelCourses || levelCourses.size === 0) return true;
  return levelCourses.has(courseId);
}

function combine(courses: UserCourses, picker: CoursesPickerStaticData, gradeLevelId: string): CoursesPickerCombinedData {
  const gradeLevelIdToUse = gradeLevelId !== '' ? gradeLevelId : picker.previousUserGradeLevel;
  return {
    gradePickerNavigationStatus: picker.gradePickerNavigationStatus,
    gradeLevelIdToUse,
    domainsList: picker.domains.map((domain) => ({
      translatedTitle: domain.translatedTitle,
      derivedKey: domain.derivedKey,
      courses: domain.courses.map((course) => ({
        translatedTitle: course.translatedTitle,
        id: course.id,
        isSelected: courses.coursesIdSet.has(course.id),
        isCourseInSelectedGradeLevel: isInGradeLevel(picker, gradeLevelIdToUse, course.id),
      })),
    })),
    snapshotSelectedCourses: new Set(courses.coursesIdSet),
  };
}

/**
 * The course-selection screen's model, per grade level id (the empty text for none): the
 * picker's courses marked with the learner's saved choice and the grade-level filter.
 */
export const selectCoursesPickerCombinedData: (
  state: UserDataState,
  gradeLevelId: string,
) => LoadingState<CoursesPickerCombinedData> = memoizeWithKey(
  (state: UserDataState, _gradeLevelId: string) => ({
    myCourses: state.myCourses,
    coursesPickerStaticData: state.coursesPickerStaticData,
  }),
  ({ myCourses, coursesPickerStaticData }, gradeLevelId) =>
    mapLoadedValue(combineLoadedValues(myCourses, coursesPickerStaticData), ([courses, picker]) =>
      combine(courses, picker, gradeLevelId),
    ),
);
