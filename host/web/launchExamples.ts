// A working example of each registered screen's own launch properties (the host adds
// `screenInstanceId`, `navigationContext` and `initializedTimestampMillis`), as a phone host
// gives them, over the stand-in service's fixture catalogue. Its ids are derived from the
// catalogue's authored paths, the same on every origin; launchExamples.test.ts checks them
// against the catalogue. The panel fills the example in when a screen is picked. Which properties
// each screen takes, and which it requires, its module states (`withLaunchPropsCheck`).
import { articlePageUri, problemPageUri } from '../native/navigation';

// Math > Arithmetic > Addition and subtraction > Subtracting within 100.
const MATH = 'x7a488390';
const ARITHMETIC = 'x161d921c';
const ADDITION_AND_SUBTRACTION = 'x772ac6b3';
const SUBTRACTING_WITHIN_100 = 'x8cbc9397';
const lessonPlace = { domainId: MATH, courseId: ARITHMETIC, unitId: ADDITION_AND_SUBTRACTION, lessonId: SUBTRACTING_WITHIN_100 };
const unitPath = [MATH, ARITHMETIC, ADDITION_AND_SUBTRACTION].join('\n');

type Example = (device: { isTablet: boolean }) => Record<string, unknown>;

/** A quiz's or unit test's properties in the unit, as the host's navigation gives them. */
const unitTask = (own: Record<string, unknown>) => ({
  domainId: MATH,
  courseId: ARITHMETIC,
  unitId: ADDITION_AND_SUBTRACTION,
  topicPathLocationInformation: unitPath,
  webViewUri: problemPageUri(),
  ...own,
});

/** A course challenge's or mastery challenge's properties in the course. */
const courseTask = (translatedTitle: string) => ({
  domainId: MATH,
  courseId: ARITHMETIC,
  translatedTitle,
  topicPathLocationInformation: `${MATH}\n${ARITHMETIC}`,
  webViewUri: problemPageUri(),
});

const EXAMPLES: Record<string, Example> = {
  DomainViewController: () => ({ domainId: MATH, translatedTitle: 'Math' }),
  SubjectViewController: () => ({ domainId: MATH, courseId: ARITHMETIC, parentTitle: 'Math', translatedCourseTitle: 'Arithmetic' }),
  TopicViewController: ({ isTablet }) => ({
    domainId: MATH,
    courseId: ARITHMETIC,
    unitId: ADDITION_AND_SUBTRACTION,
    parentTitle: 'Arithmetic',
    translatedTitle: 'Addition and subtraction',
    isTablet,
  }),
  ArticleViewController: () => ({ ...lessonPlace, articleId: 'x568babe9', translatedTitle: 'Checking subtraction with addition', webViewUri: articlePageUri() }),
  VideoViewController: () => ({ ...lessonPlace, videoId: 'x8047a089', translatedTitle: 'Subtracting two-digit numbers' }),
  ExerciseViewController: () => ({
    ...lessonPlace,
    topicPathLocationInformation: `${unitPath}\n${SUBTRACTING_WITHIN_100}`,
    exerciseId: 'xc63b738e',
    topicId: ADDITION_AND_SUBTRACTION,
    translatedTitle: 'Subtract within 100',
    webViewUri: problemPageUri(),
  }),
  // A quiz's position key is the key of the last lesson it covers.
  QuizViewController: () => unitTask({ positionKey: 'k8b4a38c2ea86', translatedTitle: 'Quiz 1' }),
  UnitTestViewController: () => unitTask({ translatedTitle: 'Unit test' }),
  CourseChallengeViewController: () => courseTask('Course challenge'),
  MasteryChallengeViewController: () => courseTask('Mastery challenge'),
  ExploreViewController: () => ({ showDemosButton: true }),
  AssignmentsViewController: () => ({ flavor: 'ASSIGNED_CONTENT_ITEMS' }),
  SearchViewController: () => ({}),
  BookmarksViewController: () => ({}),
  DownloadSettingsViewController: () => ({}),
  // The host opens the courses picker the app's way (see the panel): the app loads its data first.
  CoursesPickerViewController: () => ({}),
  CoursesPickerSelectCoursesViewController: () => ({}),
  ProfileViewController: ({ isTablet }) => ({ isTablet }),
  LogInViewController: ({ isTablet }) => ({ isTablet }),
  SignUp: ({ isTablet }) => ({ isTablet }),
  ManageCoachesViewController: () => ({}),
  AddCoachesViewController: () => ({}),
  LanguageViewController: () => ({ displayModal: false }),
  ExerciseSettingsViewController: () => ({ displayModal: false }),
  AboutUsViewController: () => ({}),
  AppUpdateViewController: () => ({}),
  TessalyViewController: () => ({}),
  ExploreDemoViewController: () => ({}),
  FixtureDemosViewController: () => ({}),
};

/** The example launch properties of `screen` on this device; none for a screen the table lacks. */
export function launchExample(screen: string, device: { isTablet: boolean }): Record<string, unknown> {
  return EXAMPLES[screen]?.(device) ?? {};
}

/** The screens the table has an example for. */
export const screensWithExamples: readonly string[] = Object.keys(EXAMPLES);
