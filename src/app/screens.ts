// A screen is registered by one line of the table below, its name and `() => import(its module)` (the default export is the screen), and loads when the host first opens it.
import type { ScreenSource } from './registerScreens';
// These two load with start-up's other modules, in its order: the update check acts when its code
// loads, and the profile is the screen start-up readies for the app-locale crash tag (set when built).
import * as AppUpdateViewController from '#/Settings/AppUpdateViewController';
import * as ProfileViewController from '#/Profile/ProfileViewController';

/** The registered names and their screens' modules, in the order they are registered with the host. */
export const registeredScreens: ReadonlyArray<readonly [string, ScreenSource]> = [
  ['AddCoachesViewController', () => import('#/ManageCoaches/AddCoachesViewController')],
  ['AboutUsViewController', () => import('#/Settings/AboutUsViewController')],
  ['LanguageViewController', () => import('#/Settings/LanguageViewController')],
  ['ExerciseSettingsViewController', () => import('#/Settings/ExerciseSettingsViewController')],
  ['AppUpdateViewController', AppUpdateViewController],
  ['ArticleViewController', () => import('#/Course/ArticleViewController')],
  ['AssignmentsViewController', () => import('#/Assignments/AssignmentsViewController')],
  ['BookmarksViewController', () => import('#/Bookmarks/BookmarksViewController')],
  ['CourseChallengeViewController', () => import('#/Task/CourseChallengeViewController')],
  ['DomainViewController', () => import('#/Course/DomainViewController')],
  ['DownloadSettingsViewController', () => import('#/Bookmarks/DownloadSettingsViewController')],
  ['ExerciseViewController', () => import('#/Task/ExerciseViewController')],
  ['ExploreViewController', () => import('#/Explore/ExploreViewController')],
  ['QuizViewController', () => import('#/Task/QuizViewController')],
  ['UnitTestViewController', () => import('#/Task/UnitTestViewController')],
  ['TessalyViewController', () => import('#/dev/TessalyViewController')],
  ['ExploreDemoViewController', () => import('#/dev/ExploreDemoViewController')],
  ['FixtureDemosViewController', () => import('#/dev/FixtureDemosViewController')],
  ['LogInViewController', () => import('#/LogIn/LogInViewController')],
  ['ManageCoachesViewController', () => import('#/ManageCoaches/ManageCoachesViewController')],
  ['MasteryChallengeViewController', () => import('#/Task/MasteryChallengeViewController')],
  ['CoursesPickerViewController', () => import('#/CoursesPicker/CoursesPickerViewController')],
  ['CoursesPickerSelectCoursesViewController', () => import('#/CoursesPicker/CoursesPickerSelectCoursesViewController')],
  ['ProfileViewController', ProfileViewController],
  ['SearchViewController', () => import('#/Search/SearchViewController')],
  ['SignUp', () => import('#/SignUp/SignUp')],
  ['SubjectViewController', () => import('#/Course/SubjectViewController')],
  ['TopicViewController', () => import('#/Course/TopicViewController')],
  ['VideoViewController', () => import('#/Video/VideoViewController')],
];
