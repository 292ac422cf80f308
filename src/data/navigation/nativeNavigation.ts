// The host's navigation module of this platform, with the operations the script side answers
// itself in place of the host's. Chosen once, when the module loads.
import { Platform } from 'react-native';
import {
  navigationNativeModule,
  type AssignmentsFlavor,
  type GradePickerNavigationStatus,
  type NavigationOperations,
} from '#/services/host/navigationNativeModule';
import { logException } from '#/logging/logException';

export type { AssignmentsFlavor, GradePickerNavigationStatus };
export type DeepLinkSubscription = { remove(): void };

/** Every request a screen can make of the host; the asking screen's navigation context goes last. */
export interface NavigationBridge extends NavigationOperations {
  readonly webBaseUrl: string;
  readonly deepLinkEvent: string;
  addDeepLinkListener(handler: (url: string) => void): DeepLinkSubscription;
}

const isIOS = Platform.OS === 'ios';

type Operation = (...args: never[]) => unknown;

/** The host's operation of that name, called with the arguments as given. */
function forward<F extends Operation>(name: Parameters<typeof navigationNativeModule.call>[0]): F {
  return ((...args: unknown[]) => navigationNativeModule.call(name, args)) as unknown as F;
}

const notYetSupported = () => {
  throw new Error('not yet supported');
};

function addDeepLinkListener(handler: (url: string) => void): DeepLinkSubscription {
  // Android sends the address itself; iOS a record with the address under `url`.
  return navigationNativeModule.addDeepLinkListener((payload: unknown) => {
    const url = isIOS ? (payload as { url?: unknown } | null)?.url : payload;
    if (typeof url === 'string') handler(url);
    else logException(new Error('The host sent a deep link without an address'), { payload });
  });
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
  webBaseUrl: navigationNativeModule.webBaseUrl(),
  deepLinkEvent: navigationNativeModule.deepLinkEvent(),
};

export default navigationBridge;
