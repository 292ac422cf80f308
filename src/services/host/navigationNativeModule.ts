// The host's navigation module: it owns the screen stack, and the app asks it to move. It also
// names the web site's base and sends the deep links that open the app.
import { addHostEventListener, hostModuleName, pickHostModule, textOf, type HostSubscription } from './hostModule';

export type GradePickerNavigationStatus = 'show' | 'hide' | 'skip';
export type AssignmentsFlavor = 'ASSIGNED_CONTENT_ITEMS' | 'ASSIGNED_COURSE_MASTERY' | 'ASSIGNED_QVMAP';

/** The requests of the host's module; the asking screen's navigation context goes last. */
export interface NavigationOperations {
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
}

/** A platform lacks some operations; the Android host names one of them differently. */
export type NavigationModule = Partial<NavigationOperations> & {
  readonly webBaseUrl?: string;
  readonly deepLinkEvent?: string;
  /** Android's name of `openDownloadSettingsScreen`. */
  navigateToDownloadSettings?(navigationContext: string): void;
};

const names = { android: 'NavigationAndroid', ios: 'NavigationIOS' };
const native = pickHostModule<NavigationModule>(names);
const moduleName = hostModuleName(names) ?? 'NavigationAndroid';

type OperationName = keyof NavigationOperations | 'navigateToDownloadSettings';

export const navigationNativeModule = {
  /** The empty text when the host names none. */
  webBaseUrl: (): string => textOf(native.webBaseUrl) ?? '',
  deepLinkEvent: (): string => textOf(native.deepLinkEvent) ?? '',

  /** Calls the host's operation as it is; fails naming the module when the host lacks it. */
  call(name: OperationName, args: readonly unknown[]): unknown {
    const method: unknown = native[name];
    if (typeof method !== 'function') throw new Error(`${moduleName} has no operation ${name}`);
    return (method as (...a: unknown[]) => unknown).apply(native, [...args]);
  },

  /** Every deep link the host sends: Android sends the address, iOS a record holding it under `url`. */
  addDeepLinkListener(handler: (payload: unknown) => void): HostSubscription {
    return addHostEventListener(native, native.deepLinkEvent, handler);
  },
};
