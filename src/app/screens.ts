// Importing this module loads the 29 screen modules, in the order start-up loads them.
import type { ComponentType } from 'react';
import AddCoachesViewController from '#/ManageCoaches/AddCoachesViewController';
import AppUpdateViewController from '#/Settings/AppUpdateViewController';
import AssignmentsViewController from '#/Assignments/AssignmentsViewController';
import BookmarksViewController from '#/Bookmarks/BookmarksViewController';
import CourseChallengeViewController from '#/Task/CourseChallengeViewController';
import DomainViewController from '#/Course/DomainViewController';
import DownloadSettingsViewController from '#/Bookmarks/DownloadSettingsViewController';
import ExerciseViewController from '#/Task/ExerciseViewController';
import ArticleViewController from '#/Course/ArticleViewController';
import ExploreViewController from '#/Explore/ExploreViewController';
import QuizViewController from '#/Task/QuizViewController';
import UnitTestViewController from '#/Task/UnitTestViewController';
import LogInViewController from '#/LogIn/LogInViewController';
import ManageCoachesViewController from '#/ManageCoaches/ManageCoachesViewController';
import MasteryChallengeViewController from '#/Task/MasteryChallengeViewController';
import LanguageViewController from '#/Settings/LanguageViewController';
import CoursesPickerSelectCoursesViewController from '#/CoursesPicker/CoursesPickerSelectCoursesViewController';
import CoursesPickerViewController from '#/CoursesPicker/CoursesPickerViewController';
import ExerciseSettingsViewController from '#/Settings/ExerciseSettingsViewController';
import AboutUsViewController from '#/Settings/AboutUsViewController';
import ProfileViewController from '#/Profile/ProfileViewController';
import SearchViewController from '#/Search/SearchViewController';
import SignUp from '#/SignUp/SignUp';
import SubjectViewController from '#/Course/SubjectViewController';
import TopicViewController from '#/Course/TopicViewController';
import TessalyViewController from '#/dev/TessalyViewController';
import FixtureDemosViewController from '#/dev/FixtureDemosViewController';
import ExploreDemoViewController from '#/dev/ExploreDemoViewController';
import VideoViewController from '#/Video/VideoViewController';

export type ScreenComponent = ComponentType<any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/** The registered names and their screens, in the order they are registered with the host. */
export const registeredScreens: ReadonlyArray<readonly [string, ScreenComponent]> = [
  ['AddCoachesViewController', AddCoachesViewController],
  ['AboutUsViewController', AboutUsViewController],
  ['LanguageViewController', LanguageViewController],
  ['ExerciseSettingsViewController', ExerciseSettingsViewController],
  ['AppUpdateViewController', AppUpdateViewController],
  ['ArticleViewController', ArticleViewController],
  ['AssignmentsViewController', AssignmentsViewController],
  ['BookmarksViewController', BookmarksViewController],
  ['CourseChallengeViewController', CourseChallengeViewController],
  ['DomainViewController', DomainViewController],
  ['DownloadSettingsViewController', DownloadSettingsViewController],
  ['ExerciseViewController', ExerciseViewController],
  ['ExploreViewController', ExploreViewController],
  ['QuizViewController', QuizViewController],
  ['UnitTestViewController', UnitTestViewController],
  ['TessalyViewController', TessalyViewController],
  ['ExploreDemoViewController', ExploreDemoViewController],
  ['FixtureDemosViewController', FixtureDemosViewController],
  ['LogInViewController', LogInViewController],
  ['ManageCoachesViewController', ManageCoachesViewController],
  ['MasteryChallengeViewController', MasteryChallengeViewController],
  ['CoursesPickerViewController', CoursesPickerViewController],
  ['CoursesPickerSelectCoursesViewController', CoursesPickerSelectCoursesViewController],
  ['ProfileViewController', ProfileViewController],
  ['SearchViewController', SearchViewController],
  ['SignUp', SignUp],
  ['SubjectViewController', SubjectViewController],
  ['TopicViewController', TopicViewController],
  ['VideoViewController', VideoViewController],
];
