// The learner's journey through every registered screen, each reached from the one before as a
// learner reaches it: taps, typing, back and the host's tabs. The host alone opens a few (named
// where they are). A leg starts the app afresh, as another learner or another start.
import type { ExploreCardKey } from '#/Explore/exploreCardRegistry';
import { topicTitled } from '../fixtureProps';
import type { Tour } from './tour';

export interface Stop {
  /** The registered screen this stop shows. */
  screen: string;
  /** Set where the screen shows more than once: what its screenshot is named after besides the screen. */
  variant?: string;
  /** What the learner does on the way, before the move that opens the screen (going back, say). */
  before?: (t: Tour) => Promise<void>;
  /** The one move that opens the screen: a tap, a tab, a link. The benchmark times from here. */
  open: (t: Tour) => Promise<void>;
  /** Waits for the screen's loaded content (not a spinner) and checks one thing the learner would. */
  loaded: (t: Tour) => Promise<void>;
  /** What the learner does on the screen once it is checked and pictured (signing in, say). */
  after?: (t: Tour) => Promise<void>;
  /** The screen name of the performance record it stores when it mounts; null for screens that store none. */
  performanceRecord: string | null;
  /**
   * Set where the host's tab bar (iOS, Android phones) shows again a tab's root the tour saw
   * before: that screen stays mounted, so instead of a second record the stop checks that it is
   * the same screen.
   */
  tabRootShownAgain?: boolean;
  /** The conversions it marks while the tour is on it (without the platform prefix). */
  conversions?: readonly string[];
}

export interface Leg {
  /** Who the learner is, and how this start differs. */
  name: string;
  /** Address parameters of the host page for a new start; none to go on in the running app. */
  address?: Record<string, string>;
  /** Before the start: what ends the previous learner's session (a log-out request, say). */
  before?: (t: Tour) => Promise<void>;
  stops: Stop[];
}

export const ADA = { username: 'ada_okafor', password: 'correct horse battery' };

const VIDEO = 'Subtracting two-digit numbers';

/** Text of the visible screen, waited for. */
const see = (t: Tour, text: string, exact = true) => t.screen.getByText(text, { exact }).first().waitFor({ timeout: 20_000 });

/** An entry of the host's own settings list. */
const hostSetting = (t: Tour, entry: string) => t.screen.getByRole('listitem').filter({ hasText: entry }).click();

/** A button of the visible screen, by its accessible name. */
const tap = (t: Tour, name: string) => t.screen.getByRole('button', { name, exact: true }).first().click();

/** A card of the Explore screen, by its key. */
const exploreCard = (t: Tour, key: ExploreCardKey) => t.screen.getByTestId(`explore-card-${key}`);

/** The "See all" of an Explore card, which asks the host for the card's whole list. */
const seeAll = (t: Tour, card: ExploreCardKey) => exploreCard(t, card).getByRole('button', { name: 'See all', exact: true }).click();

/**
 * A developer screen: on Android through the Explore screen's "D" button and its chooser (whose
 * longer list pages behind "More"); iOS has no bar with the button, so there the host opens it.
 */
async function openDemo(t: Tour, screen: string, choice: string, behindMore: boolean): Promise<void> {
  if (t.platform === 'ios') {
    await t.hostOpens(screen);
    return;
  }
  await t.waitForTop('ExploreViewController');
  await tap(t, 'D');
  if (behindMore) await t.pressAlert('Demo Screens', 'More');
  await t.pressAlert('Demo Screens', choice);
}

const START = { props: JSON.stringify({ showDemosButton: true }), flags: 'mobile_spiral_review', debugFlags: 'smallerAssignmentsPageSize' };

/** The versions the service asks for (an empty change puts its defaults back). */
async function setMinimumVersions(t: Tour, change: Record<string, unknown>): Promise<void> {
  const response = await t.page.request.post(new URL('/api/_standin/minimumVersions', t.baseUrl).href, { data: change });
  if (!response.ok()) throw new Error(`Setting the minimum versions: ${response.status()}`);
}

/** The learner's details on the sign-up screen, the birthday picked from the platform's date picker. */
async function fillSignUp(t: Tour): Promise<void> {
  await t.screen.getByLabel('First name').fill('Grace');
  await t.screen.getByLabel('Last name').fill('Hopper');
  await t.screen.getByTestId('birthday-field').click();
  if (t.platform === 'android') {
    const dialog = t.page.locator('[data-date-picker]');
    await dialog.getByLabel('Year').selectOption('2001');
    await dialog.getByRole('button', { name: 'OK' }).click();
  } else {
    await t.page.getByTestId('date-picker-sheet').getByLabel('Year').selectOption('2001');
    await t.page.getByRole('button', { name: 'Done' }).click();
  }
  await t.screen.getByRole('button', { name: 'Birthday June 1, 2001' }).waitFor();
  await t.screen.getByLabel('Email address').fill(`grace.${t.platform}.${t.run.size}@example.org`);
  await t.screen.getByLabel('Password', { exact: true }).fill('c0b0l-rules!');
}

/** A task screen's start card, once the task behind it has loaded. */
async function startCard(t: Tour, screen: string, title: string): Promise<void> {
  await t.waitForTop(screen);
  const card = t.screen.getByTestId('task-start-card');
  await card.getByText(title, { exact: true }).waitFor({ timeout: 20_000 });
  await t.screen.getByTestId('task-loading').waitFor({ state: 'detached' });
}

/** Waits until the task's action bar has slid up into its place. */
async function actionBarInPlace(t: Tour): Promise<void> {
  await t.screen.getByTestId('action-bar').getByText(/^Do \d+ problems$/).waitFor();
  await t.page.waitForFunction(() => {
    const bar = [...document.querySelectorAll('.host-screen:not([hidden]) [data-testid="action-bar"]')].at(-1);
    const transform = bar ? getComputedStyle(bar).transform : '';
    return transform === 'none' || transform === 'matrix(1, 0, 0, 1, 0, 0)';
  });
}

const phantom: Leg = {
  name: 'a phantom learner, who signs in as ada_okafor',
  stops: [
    {
      screen: 'ExploreViewController',
      // The host starts the app on its home tab.
      open: (t) => t.start(START),
      loaded: async (t) => {
        await t.waitForTop('ExploreViewController');
        await see(t, 'Ready to start learning?');
        await exploreCard(t, 'domains').getByRole('button', { name: 'Math', exact: true }).waitFor({ timeout: 20_000 });
      },
      performanceRecord: 'Explore',
      conversions: ['explore_screen_view'],
    },
    {
      screen: 'DomainViewController',
      open: (t) => exploreCard(t, 'domains').getByRole('button', { name: 'Math', exact: true }).click(),
      loaded: async (t) => {
        await t.waitForTop('DomainViewController');
        await see(t, 'Arithmetic');
        await see(t, 'Algebra 1');
      },
      performanceRecord: 'Domain',
      conversions: ['domain_screen_view'],
    },
    {
      screen: 'SubjectViewController',
      open: (t) => tap(t, 'Arithmetic'),
      loaded: async (t) => {
        await t.waitForTop('SubjectViewController');
        await see(t, 'Addition and subtraction');
        await see(t, 'Take Course Challenge');
      },
      performanceRecord: 'Course',
      conversions: ['course_screen_view'],
    },
    {
      screen: 'TopicViewController',
      open: (t) => t.screen.getByTestId(`unit-card-header-${topicTitled('unit', 'Addition and subtraction').id}`).click(),
      loaded: async (t) => {
        await t.waitForTop('TopicViewController');
        await see(t, 'Subtracting within 100');
        await t.screen.getByTestId('unitScreenStartUnitTestButton').first().waitFor();
      },
      performanceRecord: 'Unit',
      conversions: ['unit_screen_view'],
    },
    {
      screen: 'VideoViewController',
      open: (t) => tap(t, VIDEO),
      loaded: async (t) => {
        await t.waitForTop('VideoViewController');
        await t.page.waitForFunction(() => {
          const view = window.quorvelHost.videoViews().at(-1) as { loaded?: boolean } | undefined;
          return view?.loaded === true;
        });
        await t.screen.getByTestId('video-details').getByText(VIDEO).first().waitFor();
      },
      after: async (t) => {
        // The learner keeps the video for later, and the first bookmark's tip says where to find it.
        await t.screen.getByTestId('video-bookmark-button').click();
        await t.pressAlert('You added a video to Bookmarks!', 'Got it');
      },
      performanceRecord: 'Video',
      conversions: ['video_pageview'],
    },
    {
      screen: 'ArticleViewController',
      before: (t) => t.back(),
      open: (t) => tap(t, 'Checking subtraction with addition'),
      loaded: async (t) => {
        await t.waitForTop('ArticleViewController');
        await t.screen.frameLocator('iframe[data-web-view]').getByText('Subtraction and addition undo each other.', { exact: false }).waitFor();
      },
      performanceRecord: 'Article',
    },
    {
      screen: 'ExerciseViewController',
      // The article's up-next item is the lesson's exercise.
      open: (t) => t.screen.frameLocator('iframe[data-web-view]').locator('#up-next-button').click(),
      loaded: (t) => startCard(t, 'ExerciseViewController', 'Ready to practice?'),
      after: async (t) => {
        await t.back();
        await t.waitForTop('ArticleViewController');
        await t.back();
      },
      performanceRecord: 'Exercise',
      conversions: ['exercise_loaded'],
    },
    {
      screen: 'QuizViewController',
      open: (t) => tap(t, 'Start'),
      loaded: (t) => startCard(t, 'QuizViewController', 'Time for a quiz?'),
      after: (t) => t.back(),
      performanceRecord: 'TopicQuiz',
      conversions: ['topic_quiz_view', 'topic_quiz_rendered'],
    },
    {
      screen: 'UnitTestViewController',
      open: (t) => t.screen.getByTestId('unitScreenStartUnitTestButton').first().click(),
      loaded: (t) => startCard(t, 'UnitTestViewController', 'All set for the unit test?'),
      after: async (t) => {
        await t.back();
        await t.waitForTop('TopicViewController');
        await t.back();
      },
      performanceRecord: 'UnitTest',
      conversions: ['unit_test_view', 'unit_test_rendered'],
    },
    {
      screen: 'CourseChallengeViewController',
      open: (t) => tap(t, 'Take Course Challenge'),
      loaded: (t) => startCard(t, 'CourseChallengeViewController', 'Are you ready for a challenge?'),
      after: (t) => t.back(),
      performanceRecord: 'CourseChallenge',
      conversions: ['course_challenge_view', 'course_challenge_rendered'],
    },
    {
      screen: 'BookmarksViewController',
      open: (t) => t.openTab('BookmarksViewController'),
      loaded: async (t) => {
        await t.waitForTop('BookmarksViewController');
        await t.screen.getByTestId('bookmarks-list').getByTestId('bookmark_title').getByText(VIDEO, { exact: true }).waitFor();
      },
      performanceRecord: 'Bookmarks',
      conversions: ['bookmarks_screen_view'],
    },
    {
      screen: 'DownloadSettingsViewController',
      open: (t) => t.screen.getByTestId('download-settings-cell').click(),
      loaded: async (t) => {
        await t.waitForTop('DownloadSettingsViewController');
        await see(t, 'Available space');
        await t.screen.getByRole('switch', { name: 'Download automatically' }).waitFor();
      },
      performanceRecord: 'DownloadSettings',
    },
    {
      screen: 'SearchViewController',
      open: (t) => t.openTab('SearchViewController'),
      loaded: async (t) => {
        await t.waitForTop('SearchViewController');
        await t.screen.getByRole('textbox', { name: 'Search' }).fill('subtracting');
        await t.screen.getByTestId('searchResultCell').getByText(VIDEO, { exact: true }).first().waitFor({ timeout: 20_000 });
      },
      performanceRecord: 'Search',
      conversions: ['search_screen_view'],
    },
    {
      screen: 'ProfileViewController',
      open: (t) => t.openTab('ProfileViewController'),
      loaded: async (t) => {
        await t.waitForTop('ProfileViewController');
        await t.screen.getByTestId('profile-logged-out').getByTestId('sign-up-with-email').waitFor();
      },
      performanceRecord: 'Profile',
      conversions: ['profile_screen_view'],
    },
    {
      screen: 'LogInViewController',
      open: (t) => t.screen.getByTestId('profile-sign-in').click(),
      loaded: async (t) => {
        await t.waitForTop('LogInViewController');
        await t.screen.getByTestId('password-log-in').waitFor();
        await t.screen.getByLabel('Enter an e-mail address or username').waitFor();
      },
      after: async (t) => {
        await t.screen.getByLabel('Enter an e-mail address or username').fill(ADA.username);
        await t.screen.getByLabel('Password', { exact: true }).fill(ADA.password);
        await t.endSession();
        await t.screen.getByTestId('password-log-in').click();
        await t.waitForUser({ isPhantom: false, username: ADA.username });
        await t.waitForTop('ProfileViewController');
        await see(t, `@${ADA.username}`);
        // Her course page, still open behind, tells her of the content added since her last visit.
        await t.pressAlert('New content added!', 'OK');
      },
      performanceRecord: 'LogIn',
    },
    {
      screen: 'ExploreViewController',
      variant: 'signed-in',
      // Signed in, the home tab shows her teachers' work and the courses she follows.
      open: (t) => t.openTab('ExploreViewController'),
      tabRootShownAgain: true,
      loaded: async (t) => {
        await t.waitForTop('ExploreViewController');
        await exploreCard(t, 'assignments').getByText('What is a fraction?', { exact: true }).waitFor({ timeout: 20_000 });
        await exploreCard(t, 'assigned-course-mastery').getByText('Arithmetic', { exact: true }).first().waitFor({ timeout: 20_000 });
      },
      performanceRecord: 'Explore',
      conversions: ['explore_screen_view'],
    },
    {
      screen: 'AssignmentsViewController',
      variant: 'items',
      open: (t) => seeAll(t, 'assignments'),
      loaded: async (t) => {
        await t.waitForTop('AssignmentsViewController');
        await see(t, 'What is a fraction?');
      },
      performanceRecord: 'Assignments',
      conversions: ['assignment_screen_loaded'],
    },
    {
      screen: 'AssignmentsViewController',
      variant: 'course-mastery',
      before: async (t) => {
        await t.back();
        await t.waitForTop('ExploreViewController');
      },
      open: (t) => seeAll(t, 'assigned-course-mastery'),
      loaded: async (t) => {
        await t.waitForTop('AssignmentsViewController');
        await see(t, 'Arithmetic');
      },
      performanceRecord: 'Assignments',
      conversions: ['assignment_screen_loaded'],
    },
    {
      screen: 'MasteryChallengeViewController',
      // Ada's course-mastery goal opens her course, whose mastery challenge she has started.
      before: async (t) => {
        await t.screen.getByRole('button', { name: /Arithmetic/ }).first().click();
        await t.waitForTop('SubjectViewController');
        await see(t, 'Addition and subtraction');
      },
      open: (t) => t.screen.getByTestId('mastery-challenge-card').getByRole('button', { name: 'Resume', exact: true }).click({ timeout: 20_000 }),
      loaded: async (t) => {
        await t.waitForTop('MasteryChallengeViewController');
        await t.screen.frameLocator('iframe[data-web-view]').locator('#question').filter({ hasText: /\S/ }).waitFor({ timeout: 20_000 });
        await t.screen.getByTestId('task-loading').waitFor({ state: 'detached' });
        await actionBarInPlace(t);
      },
      after: async (t) => {
        await t.back();
        await t.waitForTop('SubjectViewController');
        await t.back();
        await t.waitForTop('AssignmentsViewController');
        await t.back();
      },
      performanceRecord: 'MasteryChallenge',
      conversions: ['mastery_challenge_view', 'mastery_challenge_rendered'],
    },
    {
      screen: 'CoursesPickerSelectCoursesViewController',
      // She chose a grade before, so the host opens the picker at its course step, the grade step behind it.
      before: (t) => t.waitForTop('ExploreViewController'),
      open: (t) => exploreCard(t, 'my-courses').getByRole('button', { name: 'Edit', exact: true }).click(),
      loaded: async (t) => {
        await t.waitForTop('CoursesPickerSelectCoursesViewController');
        await see(t, 'What courses can we help you learn?');
        await t.screen.getByRole('checkbox', { name: 'Arithmetic', checked: true, exact: true }).waitFor();
      },
      performanceRecord: null,
    },
    {
      screen: 'CoursesPickerViewController',
      open: (t) => t.back(),
      loaded: async (t) => {
        await t.waitForTop('CoursesPickerViewController');
        await see(t, 'What grade are you in?');
        await t.screen.getByRole('button', { name: '5th grade', exact: true }).waitFor();
      },
      // She keeps her grade and her courses: Done saves them as they were and closes the picker.
      after: async (t) => {
        await tap(t, '5th grade');
        await t.waitForTop('CoursesPickerSelectCoursesViewController');
        await t.screen.getByRole('checkbox', { name: 'Arithmetic', checked: true, exact: true }).waitFor();
        await tap(t, 'Done');
        await t.waitForTop('ExploreViewController');
      },
      performanceRecord: null,
    },
    {
      screen: 'ManageCoachesViewController',
      // The profile's gear opens the host's own settings list, from which the learner picks each setting.
      before: async (t) => {
        await t.openTab('ProfileViewController');
        await t.waitForTop('ProfileViewController');
        await t.screen.getByRole('button', { name: 'Settings', exact: true }).click();
      },
      open: (t) => hostSetting(t, 'Teachers'),
      loaded: async (t) => {
        await t.waitForTop('ManageCoachesViewController');
        await see(t, 'Mr Diallo');
      },
      performanceRecord: 'ManageCoaches',
    },
    {
      screen: 'AddCoachesViewController',
      open: (t) => tap(t, 'Add teacher'),
      loaded: async (t) => {
        await t.waitForTop('AddCoachesViewController');
        await t.screen.getByLabel('Class code (ABC123) or teacher@example.com').waitFor();
      },
      after: async (t) => {
        await t.back();
        await t.waitForTop('ManageCoachesViewController');
        await t.back();
      },
      performanceRecord: 'AddCoaches',
    },
    {
      screen: 'LanguageViewController',
      open: (t) => hostSetting(t, 'Language'),
      loaded: async (t) => {
        await t.waitForTop('LanguageViewController');
        await t.screen.getByRole('checkbox', { name: 'Common Core, English • United States', checked: true }).waitFor();
      },
      performanceRecord: 'LanguageList',
    },
    {
      screen: 'ExerciseSettingsViewController',
      before: (t) => t.back(),
      open: (t) => hostSetting(t, 'Exercise settings'),
      loaded: async (t) => {
        await t.waitForTop('ExerciseSettingsViewController');
        await t.screen.getByRole('switch', { name: 'Exercise Sound Effects' }).waitFor();
      },
      performanceRecord: null,
    },
    {
      screen: 'AboutUsViewController',
      before: (t) => t.back(),
      open: (t) => hostSetting(t, 'About'),
      loaded: async (t) => {
        await t.waitForTop('AboutUsViewController');
        await see(t, 'Our Engineers');
      },
      performanceRecord: 'AboutUs',
    },
    {
      screen: 'AppUpdateViewController',
      // The service stops supporting this app version; at the next start the update check asks
      // the host to present the required update.
      before: (t) => setMinimumVersions(t, { androidMinimumSupportedVersion: '99.0.0', iosMinimumSupportedVersion: '99.0.0', recommended: { android: '99.0.0', ios: '99.0.0' } }),
      open: (t) => t.start(START),
      loaded: async (t) => {
        await t.waitForTop('AppUpdateViewController');
        await t.screen.getByTestId('app-update-required').getByText('Update Required', { exact: true }).waitFor();
      },
      // The required form cannot be left: the service is put back and the app started again.
      after: async (t) => {
        await setMinimumVersions(t, {});
        await t.start(START);
      },
      performanceRecord: 'AppUpdate',
    },
    {
      screen: 'TessalyViewController',
      open: (t) => openDemo(t, 'TessalyViewController', 'Tessaly', false),
      loaded: async (t) => {
        await t.waitForTop('TessalyViewController');
        await t.screen.getByTestId('gallery-typography').getByText('Typography', { exact: true }).waitFor();
      },
      after: (t) => t.back(),
      performanceRecord: null,
    },
    {
      screen: 'ExploreDemoViewController',
      open: (t) => openDemo(t, 'ExploreDemoViewController', 'Explore Cards', true),
      loaded: async (t) => {
        await t.waitForTop('ExploreDemoViewController');
        await see(t, 'Explore Card Demos');
        await see(t, 'RecLess Card Zero Data');
      },
      after: (t) => t.back(),
      performanceRecord: null,
    },
    {
      screen: 'FixtureDemosViewController',
      open: (t) => openDemo(t, 'FixtureDemosViewController', 'Component Examples', false),
      loaded: async (t) => {
        await t.waitForTop('FixtureDemosViewController');
        await t.screen.getByTestId('fixture-tree').getByText('NavBar', { exact: true }).waitFor();
      },
      after: (t) => t.back(),
      performanceRecord: null,
    },
  ],
};

const newLearner: Leg = {
  name: 'a new learner',
  // The learner who signed in signs out on the host, and the app goes on as a phantom.
  before: async (t) => {
    await t.endSession();
    await t.page.evaluate(() => window.quorvelHost.emit('quorvelLogOutRequest'));
    await t.waitForUser({ isPhantom: true });
  },
  stops: [
    {
      screen: 'SignUp',
      before: async (t) => {
        await t.openTab('ProfileViewController');
        await t.screen.getByTestId('profile-logged-out').waitFor();
      },
      open: (t) => t.screen.getByTestId('sign-up-with-email').click(),
      loaded: async (t) => {
        await t.waitForTop('SignUp');
        await t.screen.getByLabel('First name').waitFor();
        await t.screen.getByRole('button', { name: 'Create' }).waitFor();
      },
      after: async (t) => {
        await fillSignUp(t);
        await t.endSession();
        await tap(t, 'Create');
        await t.waitForUser({ isPhantom: false, nickname: 'Grace Hopper' });
        await t.waitForTop('ProfileViewController');
      },
      performanceRecord: 'SignUp',
      conversions: ['sign_up_view'],
    },
  ],
};

const chen: Leg = {
  name: 'chen_wei, signed in on the host',
  address: { learner: 'chen_wei', debugFlags: 'smallerAssignmentsPageSize' },
  before: (t) => t.endSession(),
  stops: [
    {
      screen: 'AssignmentsViewController',
      variant: 'qvmap',
      before: (t) => t.waitForTop('ExploreViewController'),
      open: (t) => seeAll(t, 'assigned-qvmap'),
      loaded: async (t) => {
        await t.waitForTop('AssignmentsViewController');
        await see(t, 'Number and operations');
      },
      performanceRecord: 'Assignments',
      conversions: ['assignment_screen_loaded'],
    },
  ],
};

/** The whole journey, leg by leg. */
export const tourRoute: readonly Leg[] = [phantom, newLearner, chen];

/** The registered screens the journey shows, each once, in order of first appearance. */
export function screensOnRoute(route: readonly Leg[]): string[] {
  return [...new Set(route.flatMap((leg) => leg.stops.map((stop) => stop.screen)))];
}
