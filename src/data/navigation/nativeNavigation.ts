// The host's navigation module of this platform, with the operations the script side answers
// itself in place of the host's. Chosen once, when the module loads.
import { DeviceEventEmitter, NativeEventEmitter, NativeModules, Platform } from 'react-native';
import { logException } from '#/services/logException';

export type GradePickerNavigationStatus = 'show' | 'hide' | 'skip';
export type AssignmentsFlavor = 'ASSIGNED_CONTENT_ITEMS' | 'ASSIGNED_COURSE_MASTERY' | 'ASSIGNED_QVMAP';
export type DeepLinkSubscription = { remove(): void };

/** Every request a screen can make of the host; the asking screen's navigation context goes last. */
export interface NavigationBridge {
  readonly webBaseUrl: string;
  readonly deepLinkEvent: string;
  navigateBack(navigationContext: string): void;
  navigateToTopic(title: string, parentTitle: string, topicId: string, topicPathLocationInformation: string, navigationContext: string): void;
  navigateToContentItem(
    title: string,
    parentTitle: string,
    contentTypeAbbreviation: string,
    contentId: string,
    topicPathLocationInformation: string,
    navigationContext: string,
  ): void;
  navigateToContentItemWithDefaultUrl(
    title: string,
    parentTitle: string,
    contentTypeAbbreviation: string,
    contentId: string,
    topicPathLocationInformation: string,
    navigationContext: string,
    defaultUrlPath: string,
  ): void;
  navigateToTopicQuiz(
    title: string,
    parentTitle: string,
    unitId: string,
    topicPathLocationInformation: string,
    positionKey: string,
    navigationContext: string,
  ): void;
  navigateToTopicUnitTest(title: string, parentTitle: string, unitId: string, topicPathLocationInformation: string, navigationContext: string): void;
  navigateToCourseChallenge(title: string, courseTitle: string, courseId: string, topicPathLocationInformation: string, navigationContext: string): void;
  navigateToMasteryChallenge(title: string, courseTitle: string, courseId: string, topicPathLocationInformation: string, navigationContext: string): void;
  dismissModal(screenInstanceId: string): void;
  /** `url`: an address, or a path on the web site. */
  askToPuntToBrowser(url: string): void;
  puntToBrowser(url: string): void;
  openAssignments(flavor: AssignmentsFlavor, navigationContext: string): void;
  navigateToBookmarks(): void;
  navigateToExplore(): void;
  navigateToProfile(): void;
  navigateToSearch(): void;
  openDownloadSettingsScreen(navigationContext: string): void;
  openAppUpdateModal(): void;
  openCoursesPicker(gradePickerNavigationStatus: GradePickerNavigationStatus): void;
  openCoursesPickerSelectCourses(): void;
  openCurriculumPicker(navigationContext: string): void;
  openLanguagePicker(navigationContext: string): void;
  openManageCoaches(navigationContext: string): void;
  openSystemSettingsForQuorvel(): void;
  openTessalyDemo(): void;
  openExploreDemo(): void;
  openFixtureDemos(): void;
  resetContentTabs(): void;
  /** The address that launched the app, or null. */
  getInitialDeeplink(): Promise<string | null>;
  addDeepLinkListener(handler: (url: string) => void): DeepLinkSubscription;
}

const isIOS = Platform.OS === 'ios';
const nativeName = isIOS ? 'NavigationIOS' : 'NavigationAndroid';
const nativeModule = (NativeModules[nativeName] ?? {}) as Readonly<Record<string, unknown>>;

type Operation = (...args: never[]) => unknown;

/** The host's operation of that name, called with the arguments as given. */
function forward<F extends Operation>(name: string): F {
  return ((...args: unknown[]) => {
    const method = nativeModule[name];
    if (typeof method !== 'function') throw new Error(`${nativeName} has no operation ${name}`);
    return (method as (...a: unknown[]) => unknown).apply(nativeModule, args);
  }) as unknown as F;
}

const notYetSupported = () => {
  throw new Error('not yet supported');
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function addDeepLinkListener(handler: (url: string) => void): DeepLinkSubscription {
  const event = text(nativeModule.deepLinkEvent);
  // Android sends the address itself; iOS a record with the address under `url`.
  const receive = (payload: unknown) => {
    const url = isIOS ? (payload as { url?: unknown } | null)?.url : payload;
    if (typeof url === 'string') handler(url);
    else logException(new Error('The host sent a deep link without an address'), { payload });
  };
  if (isIOS) return new NativeEventEmitter(NativeModules.NavigationIOS).addListener(event, receive);
  return DeviceEventEmitter.addListener(event, receive);
}

const navigateToContentItemOfHost = forward<NavigationBridge['navigateToContentItem']>('navigateToContentItem');

const iosReplacements: Partial<NavigationBridge> = {
  // The host takes no fallback path.
  navigateToContentItemWithDefaultUrl: (title, parentTitle, abbreviation, contentId, path, navigationContext) =>
    navigateToContentItemOfHost(title, parentTitle, abbreviation, contentId, path, navigationContext),
  navigateToExplore: notYetSupported,
  navigateToSearch: notYetSupported,
  openLanguagePicker: notYetSupported,
  openTessalyDemo: notYetSupported,
  openExploreDemo: notYetSupported,
};

const androidReplacements: Partial<NavigationBridge> = {
  openDownloadSettingsScreen: forward<NavigationBridge['openDownloadSettingsScreen']>('navigateToDownloadSettings'),
  openSystemSettingsForQuorvel: () => {
    throw new Error('openSystemSettingsForQuorvel is not implemented on Android');
  },
};

const OPERATIONS = [
  'navigateBack',
  'navigateToTopic',
  'navigateToContentItem',
  'navigateToContentItemWithDefaultUrl',
  'navigateToTopicQuiz',
  'navigateToTopicUnitTest',
  'navigateToCourseChallenge',
  'navigateToMasteryChallenge',
  'dismissModal',
  'askToPuntToBrowser',
  'puntToBrowser',
  'openAssignments',
  'navigateToBookmarks',
  'navigateToExplore',
  'navigateToProfile',
  'navigateToSearch',
  'openDownloadSettingsScreen',
  'openAppUpdateModal',
  'openCoursesPicker',
  'openCoursesPickerSelectCourses',
  'openCurriculumPicker',
  'openLanguagePicker',
  'openManageCoaches',
  'openSystemSettingsForQuorvel',
  'openTessalyDemo',
  'openExploreDemo',
  'openFixtureDemos',
  'resetContentTabs',
  'getInitialDeeplink',
] as const satisfies ReadonlyArray<keyof NavigationBridge>;

const forwarded = Object.fromEntries(OPERATIONS.map((name) => [name, forward(name)])) as Pick<NavigationBridge, (typeof OPERATIONS)[number]>;

export const navigationBridge: NavigationBridge = {
  ...forwarded,
  ...(isIOS ? iosReplacements : androidReplacements),
  addDeepLinkListener,
  webBaseUrl: text(nativeModule.webBaseUrl),
  deepLinkEvent: text(nativeModule.deepLinkEvent),
};

export default navigationBridge;
