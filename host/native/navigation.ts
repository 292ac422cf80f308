// The host's navigation modules. A phone host turns each request into a screen of its stack:
// here every operation pushes, pops or dismisses an instance of a registered screen through the
// screen presenter, with the launch properties the phone host would give it, and the browser
// operations open a tab.
import { Alert, Linking } from './alerts';
import type { AssignmentNavigationModule, NavigationModule } from '#/services/host';
import { emitHostEvent, defineStandInModule, type StandInSpec } from './standIn';
import { hostConfig, type HostPlatform } from './hostState';
import { ARTICLE_PAGE_PATH, PROBLEM_PAGE_PATH } from './pages';
import { nativeScreenProps, screenPresenter } from './screenPresenter';

export const DEEP_LINK_EVENT = 'quorvelDeepLink';

/** The web site's base, without a final "/". */
export function webBaseUrl(): string {
  return hostConfig().webBaseUrl.replace(/\/+$/, '');
}

// The pages the host ships, served by the stand-in service on the API's origin.
function shippedPageUri(path: string): string {
  const origin = new URL(hostConfig().apiBaseUrl).origin;
  return `${origin}${path}?lang=${encodeURIComponent(hostConfig().languageCode)}`;
}

/** The article page the host ships. */
export const articlePageUri = (): string => shippedPageUri(ARTICLE_PAGE_PATH);

/** The problem page the host ships; the task screens hand it to their problem renderer. */
export const problemPageUri = (): string => shippedPageUri(PROBLEM_PAGE_PATH);

function open(name: string, navigationContext: unknown, own: Record<string, unknown> = {}, modal = false): void {
  const context = typeof navigationContext === 'string' && navigationContext !== '' ? navigationContext : 'host';
  screenPresenter().push({ name, props: nativeScreenProps(context, own), ...(modal ? { modal } : {}) });
}

const ids = (topicPathLocationInformation: unknown): string[] =>
  typeof topicPathLocationInformation === 'string' && topicPathLocationInformation !== ''
    ? topicPathLocationInformation.split('\n')
    : [];

function navigateToTopic(title: string, parentTitle: string, topicId: string, path: string, navigationContext: string): void {
  const [domainId, courseId, unitId, lessonId] = ids(path);
  switch (ids(path).length) {
    case 1:
      return open('DomainViewController', navigationContext, { domainId: topicId, translatedTitle: title });
    case 2:
      return open('SubjectViewController', navigationContext, { domainId, courseId: topicId, parentTitle, translatedCourseTitle: title });
    case 3:
      return open('TopicViewController', navigationContext, {
        domainId,
        courseId,
        unitId: topicId,
        parentTitle,
        translatedTitle: title,
        isTablet: hostConfig().device.isTablet,
      });
    case 4:
      // A lesson shows as its unit, scrolled to the lesson; the lesson's parent title is the unit's.
      return open('TopicViewController', navigationContext, {
        domainId,
        courseId,
        unitId,
        deepLinkingTutorialID: lessonId,
        parentTitle: '',
        translatedTitle: parentTitle,
        isTablet: hostConfig().device.isTablet,
      });
    default:
      console.warn(`The host has no topic screen for the path ${JSON.stringify(path)}`);
  }
}

function navigateToContentItem(
  title: string,
  _parentTitle: string,
  contentTypeAbbreviation: string,
  contentId: string,
  path: string,
  navigationContext: string,
): void {
  const [domainId, courseId, unitId, lessonId] = ids(path);
  const place = { domainId, courseId, unitId, lessonId, translatedTitle: title };
  switch (contentTypeAbbreviation) {
    case 'v':
      return open('VideoViewController', navigationContext, { ...place, videoId: contentId });
    case 'a':
      return open('ArticleViewController', navigationContext, { ...place, articleId: contentId, webViewUri: articlePageUri() });
    case 'e':
      return open('ExerciseViewController', navigationContext, {
        ...place,
        topicPathLocationInformation: path,
        exerciseId: contentId,
        topicId: unitId,
        webViewUri: problemPageUri(),
      });
    default:
      console.warn(`The host has no screen for content of kind ${JSON.stringify(contentTypeAbbreviation)}`);
  }
}

function task(name: string, title: string, courseId: string, path: string, navigationContext: string, own: Record<string, unknown> = {}): void {
  const [domainId] = ids(path);
  open(name, navigationContext, {
    domainId,
    courseId,
    translatedTitle: title,
    topicPathLocationInformation: path,
    webViewUri: problemPageUri(),
    ...own,
  });
}

/**
 * Resolves what the app asks to open in the browser: an http or https address, or a path on the
 * web site. Anything else is refused, so a link can never run script in the host page.
 */
export function browserAddress(url: unknown): string | null {
  if (typeof url !== 'string' || url === '') return null;
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    // A path is joined to the site's base, never resolved as a reference: "//other.host/x" is
    // a path on the site too, not another site.
    try {
      address = new URL(`${webBaseUrl()}${url.startsWith('/') ? '' : '/'}${url}`);
    } catch {
      return null;
    }
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:') return null;
  // A user part only disguises the host ("https://www.quorvel.org@other.host/"): it is dropped.
  address.username = '';
  address.password = '';
  return address.href;
}

function puntToBrowser(url: string): void {
  const address = browserAddress(url);
  if (address) screenPresenter().openBrowserTab(address);
  else console.warn(`The host refused to open ${JSON.stringify(url)} in the browser`);
}

/** The host asks the learner first, in its own dialog. */
function askToPuntToBrowser(url: string): void {
  const address = browserAddress(url);
  if (!address) {
    console.warn(`The host refused to offer ${JSON.stringify(url)} in the browser`);
    return;
  }
  // The host the address really goes to comes first, above the address itself.
  Alert.alert('Open in browser?', `Opens ${new URL(address).host}\n\n${address}`, [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Open', onPress: () => screenPresenter().openBrowserTab(address) },
  ]);
}

/** A tab's root: the host with a tab bar shows that tab, one without opens the screen. */
function openTab(name: string, own: Record<string, unknown> = {}): void {
  if (screenPresenter().showTab?.(name) !== true) open(name, 'host', own);
}

function navigationModule(platform: HostPlatform) {
  const android = platform === 'android';
  const common = {
    navigateBack: (_navigationContext: string) => screenPresenter().pop(),
    navigateToTopic,
    navigateToContentItem,
    navigateToTopicQuiz: (title: string, _parentTitle: string, unitId: string, path: string, positionKey: string, navigationContext: string) =>
      task('QuizViewController', title, ids(path)[1] ?? '', path, navigationContext, { unitId, positionKey }),
    navigateToTopicUnitTest: (title: string, _parentTitle: string, unitId: string, path: string, navigationContext: string) =>
      task('UnitTestViewController', title, ids(path)[1] ?? '', path, navigationContext, { unitId }),
    navigateToCourseChallenge: (title: string, _courseTitle: string, courseId: string, path: string, navigationContext: string) =>
      task('CourseChallengeViewController', title, courseId, path, navigationContext),
    navigateToMasteryChallenge: (title: string, _courseTitle: string, courseId: string, path: string, navigationContext: string) =>
      task('MasteryChallengeViewController', title, courseId, path, navigationContext),
    dismissModal: (_screenInstanceId: string) => screenPresenter().dismissModal(),
    askToPuntToBrowser,
    openAssignments: (flavor: string, navigationContext: string) => open('AssignmentsViewController', navigationContext, { flavor }),
    navigateToBookmarks: () => openTab('BookmarksViewController'),
    navigateToProfile: () => openTab('ProfileViewController', { isTablet: hostConfig().device.isTablet }),
    openAppUpdateModal: () => open('AppUpdateViewController', 'host', {}, true),
    // "show" starts at the grade step; "skip" goes past it to the course step, with the grade step
    // behind it to go back to; "hide" offers no grade step.
    openCoursesPicker: (gradePickerNavigationStatus: string) => {
      if (gradePickerNavigationStatus === 'hide') return open('CoursesPickerSelectCoursesViewController', 'host', {}, true);
      open('CoursesPickerViewController', 'host', { gradePickerNavigationStatus }, true);
      if (gradePickerNavigationStatus === 'skip') open('CoursesPickerSelectCoursesViewController', 'host');
    },
    // Pushed inside the picker's presentation, which closes as a whole.
    openCoursesPickerSelectCourses: () => open('CoursesPickerSelectCoursesViewController', 'host'),
    openCurriculumPicker: (navigationContext: string) => open('LanguageViewController', navigationContext, { displayModal: true }, true),
    openManageCoaches: (navigationContext: string) => open('ManageCoachesViewController', navigationContext),
    openFixtureDemos: () => open('FixtureDemosViewController', 'host', {}, true),
    resetContentTabs: () => screenPresenter().resetContentTabs?.(),
    getInitialDeeplink: async (): Promise<string | null> => (await Linking.getInitialURL()) ?? null,
  };
  if (android) {
    return {
      ...common,
      navigateToContentItemWithDefaultUrl: (
        title: string,
        parentTitle: string,
        abbreviation: string,
        contentId: string,
        path: string,
        navigationContext: string,
        _defaultUrlPath: string,
      ) => navigateToContentItem(title, parentTitle, abbreviation, contentId, path, navigationContext),
      puntToBrowser,
      navigateToExplore: () => openTab('ExploreViewController'),
      navigateToSearch: () => openTab('SearchViewController'),
      navigateToDownloadSettings: (navigationContext: string) => open('DownloadSettingsViewController', navigationContext),
      // The host's own picker of the app's language, which restarts the app in the one chosen.
      openLanguagePicker: (_navigationContext: string) => screenPresenter().openLanguagePicker?.(),
      openTessalyDemo: () => open('TessalyViewController', 'host', {}, true),
      openExploreDemo: () => open('ExploreDemoViewController', 'host', {}, true),
    };
  }
  return {
    ...common,
    openDownloadSettingsScreen: (navigationContext: string) => open('DownloadSettingsViewController', navigationContext),
    openSystemSettingsForQuorvel: () => void Linking.openSettings(),
  };
}

for (const platform of ['android', 'ios'] as const) {
  defineStandInModule(platform === 'android' ? 'NavigationAndroid' : 'NavigationIOS', {
    platforms: [platform],
    constants: () => ({ webBaseUrl: webBaseUrl(), deepLinkEvent: DEEP_LINK_EVENT }),
    methods: navigationModule(platform),
  } satisfies StandInSpec<NavigationModule>);
}

// Assigned videos, exercises and articles open as any content item does; the web path and the
// assignment's key are the host's to follow the assignment up, and the stand-in has no use for them.
for (const platform of ['android', 'ios'] as const) {
  defineStandInModule(platform === 'android' ? 'AssignmentNavigationAndroid' : 'AssignmentNavigationIOS', {
    platforms: [platform],
    methods: {
      navigateToAssignedContentItem: (title, parentTitle, abbreviation, contentId, path, navigationContext, _defaultUrlPath, _assignmentKey) =>
        navigateToContentItem(title, parentTitle, abbreviation, contentId, path, navigationContext),
    },
  } satisfies StandInSpec<AssignmentNavigationModule>);
}

/** Sends a deep link as the phone host does: Android sends the address, iOS a record with it. */
export function sendDeepLink(url: string): void {
  emitHostEvent(DEEP_LINK_EVENT, hostConfig().platform === 'ios' ? { url } : url);
}
