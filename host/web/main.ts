// The browser host: decides the device from the page address, loads the app's entry once, and
// keeps stacks of screen instances as a phone host does: one per tab of the bottom tab bar on
// iOS and on Android phones, one on Android tablets (whose tabs are the app's own bar).
import { AppRegistry } from 'react-native-web';
import { configureHost, hostCalls, hostConfig, emitHostEvent, onHostCall, PHONE, TABLET, type HostPlatform } from '../native/index';
import { shownAlerts, pressAlertButton, onAlertsChange, openedLinks, setInitialLink, sharedItems } from '../native/alerts';
import { AppState, setAppState, type HostAppState } from '../native/appState';
import { Dimensions } from '../native/dimensions';
import { onScreenTitle } from '../native/video';
import { onScreenMounted, reportSessionEvent, sendVisibleScreenEvent, type SessionEventName } from '../native/analytics';
import { sendDeepLink } from '../native/navigation';
import { installScreenPresenter, nativeScreenProps, type LaunchRequest } from '../native/screenPresenter';
import { onToast, type ShownToast } from '../native/toasts';
import { hostLanguages, hostStringTable } from '../native/strings/index';
import { keptContentLocale } from '../native/contentLocale';
import { chosenConnectionType, setConnectionType, type HostConnectionType } from '../platform/netInfo';
import { deviceFiles } from '../platform/fileSystem';
import { pullToRefresh } from '../platform/refreshControl';
import { sendVideoViewEvent, videoViewStates, type VideoViewEvent } from '../platform/videoView';
import { isScreenReaderOn, setScreenReaderEnabled } from '../native/accessibility';
import { seedOlderBookmarkData, type OlderBookmarkSeed } from '../native/bookmarks';
import { IN_HOUSE_APPLICATION_IDS } from '../native/deviceInfo';
import { protectedStorage } from '../native/protectedStorage';
import { pressHardwareBack } from '../native/backHandler';
import { installKitFonts } from './fonts';
import { maskedLink, redacted, shortened } from './masking';
import { installAlertDialogs, pressBackOnDialog } from './dialogs';
import { hostTextsFrom } from './hostTexts';
import { nameOfLanguage, openLanguagePicker } from './languagePicker';
import { launchExample } from './launchExamples';
import { keptStack, ownLaunchProps, relaunchSearch, type KeptScreen } from './relaunch';
import { tabBar, type HostTab } from './tabBars';
import { getCapturedCrashEvents, onCrashEventCaptured } from '../../src/services/capturedCrashReports';

// Where the app keeps its user record; the host forgets it when it signs a learner in itself.
const USER_RECORD_KEY = 'quorvel:user';

const params = new URLSearchParams(window.location.search);
const platform: HostPlatform = params.get('platform') === 'ios' ? 'ios' : 'android';
const tablet = params.get('device') === 'tablet';
const landscape = params.get('orientation') === 'landscape';
const notch = params.has('notch') ? params.get('notch') === '1' : platform === 'ios' && !tablet;
// iPhones are told apart by their window size: 375×812 has the notch and home indicator, 375×667 not.
const base = tablet ? TABLET : platform === 'ios' ? { ...PHONE, width: 375, height: notch ? 812 : 667 } : PHONE;
const [width, height] = landscape ? [base.height, base.width] : [base.width, base.height];

// react-native-web runs every animation in JavaScript and warns once that the native animated
// module a phone host has is missing; that says nothing about the app, so the page drops it.
const NO_NATIVE_ANIMATION = 'Animated: `useNativeDriver` is not supported because the native animated module is missing.';
const platformWarn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith(NO_NATIVE_ANIMATION)) return;
  platformWarn(...args);
};

const languageCode = params.get('lang') ?? 'en';
const deviceLanguage = params.get('deviceLang') ?? languageCode;
// The content language and curriculum the app chose on this device before, handed over again.
const keptLocale = keptContentLocale(deviceLanguage);

configureHost({
  platform,
  device: { ...base, width, height, hasNotch: notch },
  isProduction: params.get('prod') === '1',
  languageCode: keptLocale?.language ?? languageCode,
  ...(keptLocale ? { curriculumKey: keptLocale.curriculumKey } : {}),
  nativeLanguageCode: deviceLanguage,
  nativeLanguageName: nameOfLanguage(deviceLanguage),
  // As a phone host ships them: the app's texts in the device language, when it has a table.
  stringsJson: await hostStringTable(languageCode),
});
// The host's own texts, in the device language where the table has them.
const text = hostTextsFrom(hostConfig().stringsJson);
// An in-house test build, and the UI-testing mode its automated tests run in.
if (params.get('build') === 'inhouse') configureHost({ applicationId: IN_HOUSE_APPLICATION_IDS[platform] });
if (params.get('uiTesting') === '1') configureHost({ isUITesting: true });
// Flags named in the address, joined by commas, each turned on.
const flagsNamed = (param: string): Record<string, boolean> =>
  Object.fromEntries((params.get(param) ?? '').split(',').map((name) => name.trim()).filter((name) => name !== '').map((name) => [name, true]));
// Debug flags as a phone's developer settings turn them on; server feature flags as the host hands them over at start.
const debugFlags = flagsNamed('debugFlags');
if (Object.keys(debugFlags).length > 0) configureHost({ debugFlags });
const featureFlags = flagsNamed('flags');
if (Object.keys(featureFlags).length > 0) configureHost({ featureFlags });
const freeSpace = Number(params.get('freeSpace'));
if (params.has('freeSpace') && Number.isFinite(freeSpace) && freeSpace >= 0) configureHost({ freeDiskStorage: freeSpace });

interface Instance {
  name: string;
  props: Record<string, unknown>;
  element: HTMLElement;
  root: { unmount?: () => void } | undefined;
  /** Presented modally, or pushed inside such a presentation; `modalRoot` for the presented one. */
  inModal?: boolean;
  modalRoot?: boolean;
  /** The script side has mounted the screen (the host's own screens are drawn at once). */
  mounted: boolean;
  /** Reported visible at least once: its first appearance is behind it. */
  appeared: boolean;
  /** Reported visible, and not hidden since. */
  visible: boolean;
}

const deviceEl = document.getElementById('device')!;
const panelEl = document.getElementById('panel')!;
// A bottom tab bar of the host's: the iOS one and the Android phone's; an Android tablet's tabs are the app's bar.
const hasTabBar = platform === 'ios' || !tablet;
// The stack shown: with a tab bar the current tab's, the others kept mounted behind it as a tab bar keeps them.
let stack: Instance[] = [];
const tabStacks = new Map<string, Instance[]>();
// A frame is shown at its real size when it fits. Beside the panel it is scaled down to the
// window's height; in a narrow window, where the panel sits below it, to the window's width. The
// frame's border lies outside the screen, so the screen is exactly the window the app is told.
const NARROW_WINDOW = window.matchMedia('(max-width: 820px)');
const NARROW_PADDING = 12;
const FRAME = 10;
let frameSize = { width, height };
function sizeDeviceFrame(frameWidth: number, frameHeight: number): void {
  frameSize = { width: frameWidth, height: frameHeight };
  const scale = NARROW_WINDOW.matches
    ? Math.min(1, (document.documentElement.clientWidth - 2 * NARROW_PADDING) / (frameWidth + 2 * FRAME))
    : Math.min(1, (window.innerHeight - 80) / (frameHeight + 2 * FRAME));
  deviceEl.style.width = `${frameWidth}px`;
  deviceEl.style.height = `${frameHeight}px`;
  deviceEl.style.transform = scale < 1 ? `scale(${scale})` : '';
  deviceEl.style.transformOrigin = 'top left';
  // The transform does not shrink the frame's box: the area takes the size it is drawn at.
  const area = document.getElementById('device-area') as HTMLElement;
  area.style.width = `${(frameWidth + 2 * FRAME) * scale}px`;
  area.style.height = `${(frameHeight + 2 * FRAME) * scale}px`;
}
sizeDeviceFrame(width, height);
window.addEventListener('resize', () => sizeDeviceFrame(frameSize.width, frameSize.height));
// The app may turn the device (forced fullscreen of a video): the frame turns with it.
Dimensions.addEventListener('change', ({ window: turned }) => {
  sizeDeviceFrame(turned.width, turned.height);
  markFullscreenVideos();
  queuePanel();
});

function pushScreen({ name, props, modal = false }: LaunchRequest): void {
  const element = document.createElement('div');
  element.className = 'host-screen';
  element.dataset.screen = name;
  // On Android screens draw their own top bars and the back action is the panel's system back. An
  // iOS host lays its navigation bar and tab bar over the screen, which leaves room for them.
  const rootTag = document.createElement('div');
  rootTag.className = 'host-root';
  rootTag.id = `root-${String(props.screenInstanceId)}`;
  element.append(rootTag);
  // A screen pushed over a modally presented one belongs to that presentation.
  const inModal = modal || stack.at(-1)?.inModal === true;
  // A modal presentation's own screen closes it; a tab's root has nothing to go back to.
  const leading = modal ? 'close' : stack.length > 0 ? 'back' : null;
  if (platform === 'ios') element.append(...iosBars(name, props, iosBarTitle(name, props), leading, inModal));
  else if (hasTabBar && !inModal) addAndroidTabBar(element, name);
  pushInstance(name, props, element, () => AppRegistry.runApplication(name, { rootTag, initialProps: props }), modal);
}

/**
 * Puts a screen on top of the stack, as a phone host shows a new screen; `modal` presents it
 * modally, `drawnByHost` marks one of the host's own screens, which needs no script side.
 */
function pushInstance(name: string, props: Record<string, unknown>, element: HTMLElement, run: () => Instance['root'], modal = false, drawnByHost = false): void {
  // A link or the host opening a screen brings the app back from the launcher first.
  if (launcher) returnToApp();
  const covered = stack.at(-1);
  covered?.element.setAttribute('hidden', '');
  if (covered) disappear(covered);
  deviceEl.append(element);
  const instance: Instance = { name, props, element, root: undefined, inModal: modal || covered?.inModal === true, modalRoot: modal, mounted: drawnByHost, appeared: false, visible: false };
  stack.push(instance);
  instance.root = run();
  appear(instance);
  markFullscreenVideos();
  renderPanel();
}

/**
 * Reports an instance visible, the first time as its initial appearance. As on a phone, a screen
 * appears only once the script side has drawn it, so that it hears its own first appearance.
 */
function appear(instance: Instance): void {
  if (!instance.mounted || instance.visible) return;
  sendVisibleScreenEvent(instance, true, !instance.appeared);
  instance.appeared = true;
  instance.visible = true;
}

/** Reports an instance hidden; one that never appeared has nothing to report. */
function disappear(instance: Instance): void {
  if (!instance.visible) return;
  sendVisibleScreenEvent(instance, false, false);
  instance.visible = false;
}

// A screen drawn while it is the one on top appears now; one covered meanwhile appears when it is uncovered.
onScreenMounted((screenInstanceId) => {
  // A screen of a tab not shown may finish mounting too; it appears when its tab is shown.
  const instance = [stack, ...tabStacks.values()].flat().find((candidate) => candidate.props.screenInstanceId === screenInstanceId);
  if (!instance || instance.mounted) return;
  instance.mounted = true;
  if (instance === stack.at(-1) && !launcher) appear(instance);
});

// The host's own settings screen, reached from the profile's gear: a short list of the app's
// settings screens, as a phone host's settings screen has.
const HOST_SETTINGS = 'HostSettings';
const HOST_SETTINGS_ENTRIES: ReadonlyArray<readonly [string, string, Record<string, unknown>]> = [
  [text('language_header_text'), 'LanguageViewController', { displayModal: false }],
  [text('exercise_setting_header_text'), 'ExerciseSettingsViewController', { displayModal: false }],
  [text('action_about'), 'AboutUsViewController', {}],
  [text('teachers_header_text'), 'ManageCoachesViewController', {}],
];

function pushHostSettings(): void {
  const element = el('div', { className: 'host-screen host-settings' });
  element.dataset.screen = HOST_SETTINGS;
  const list = el('div', { className: 'host-settings-list', role: 'list' });
  for (const [label, screen, own] of HOST_SETTINGS_ENTRIES) {
    const entry = el('button', { className: 'host-settings-entry', textContent: label });
    entry.setAttribute('role', 'listitem');
    entry.onclick = () => openScreen(screen, own);
    list.append(entry);
  }
  if (platform === 'ios') {
    list.style.marginTop = `${iosBarMetrics(IPAD_SHEET_SCREENS.has(HOST_SETTINGS)).navHeight + 16}px`;
    element.append(list, ...iosBars(HOST_SETTINGS, {}, text('settings'), stack.length > 0 ? 'back' : null, false));
  } else {
    const up = el('button', { className: 'host-settings-up', textContent: '←' });
    up.setAttribute('aria-label', text('back'));
    up.onclick = () => popScreen();
    const content = el('div', { className: 'host-settings-content' }, el('div', { className: 'host-settings-bar' }, up, el('span', { textContent: text('settings') })), list);
    element.append(content);
    if (hasTabBar) addAndroidTabBar(element, HOST_SETTINGS);
  }
  pushInstance(HOST_SETTINGS, nativeScreenProps('host'), element, () => undefined, false, true);
}

const TABS: readonly HostTab[] = [
  // The app's string tables have no name for the home tab: it is English in every language.
  { root: 'ExploreViewController', label: 'Explore' },
  { root: 'SearchViewController', label: text('search') },
  { root: 'BookmarksViewController', label: text('bookmarks') },
  { root: 'ProfileViewController', label: text('title_profile') },
];
const isTabRoot = (screen: string) => TABS.some(({ root }) => root === screen);
// The tab shown, named by its root screen. The app starts on the first; a first screen the page
// address names that is no tab's root stands in for that tab's root.
let currentTab = TABS[0]!.root;

/**
 * The Android phone's tab bar under a screen of a tab. The screens end above it, but for the
 * Explore screen, which keeps the bar's height (and a little more) free itself: the bar lies over it.
 */
function addAndroidTabBar(element: HTMLElement, screen: string): void {
  if (screen === 'ExploreViewController') element.classList.add('under-tab-bar');
  element.append(tabBar('android', TABS, currentTab, selectTab));
}

/** An Android phone in landscape plays the video screen full screen, without the tab bar. */
function markFullscreenVideos(): void {
  if (platform !== 'android' || tablet) return;
  const sideways = frameSize.width > frameSize.height;
  for (const instance of [stack, ...tabStacks.values()].flat()) {
    if (instance.name === 'VideoViewController') instance.element.classList.toggle('host-fullscreen', sideways);
  }
}

// The host tells the profile whether it runs on a tablet, as it does when it presents it.
const tabRootProps = (screen: string): Record<string, unknown> => (screen === 'ProfileViewController' ? { isTablet: tablet } : {});

/**
 * A tap on the tab bar: the tab's stack is shown as it was left, its root made the first time;
 * a tap on the tab shown takes it back to its root.
 */
function selectTab(screen: string): void {
  if (screen === currentTab) {
    popToRoot();
    return;
  }
  const leaving = stack.at(-1);
  tabStacks.set(currentTab, stack);
  currentTab = screen;
  stack = tabStacks.get(screen) ?? [];
  tabStacks.set(screen, stack);
  if (leaving) {
    leaving.element.setAttribute('hidden', '');
    disappear(leaving);
  }
  const shown = stack.at(-1);
  if (!shown) {
    openScreen(screen, tabRootProps(screen));
    return;
  }
  shown.element.removeAttribute('hidden');
  appear(shown);
  renderPanel();
}

/** Drops every tab but the one shown, so that each is built afresh, for the new curriculum, when next shown. */
function resetContentTabs(): void {
  for (const [tab, tabStack] of tabStacks) {
    if (tabStack === stack) continue;
    for (const instance of tabStack.reverse()) {
      instance.root?.unmount?.();
      instance.element.remove();
    }
    tabStacks.delete(tab);
  }
}

/** Closes every screen above the stack's root at once: the top disappears and the root shows. */
function popToRoot(): void {
  const [bottom, ...above] = stack;
  const top = above.at(-1);
  if (!bottom || !top) return;
  stack.length = 1;
  for (const instance of above.reverse()) {
    instance.root?.unmount?.();
    instance.element.remove();
  }
  bottom.element.removeAttribute('hidden');
  disappear(top);
  appear(bottom);
  renderPanel();
}

// Screens whose launch properties carry no title get the one the iOS host gives them itself.
const IOS_ASSIGNMENTS_TITLES: Record<string, string> = {
  ASSIGNED_CONTENT_ITEMS: text('assignments_nav_title'),
  ASSIGNED_COURSE_MASTERY: text('assignments_nav_title_course_mastery'),
  ASSIGNED_QVMAP: text('assignments_nav_title_qvmap'),
};

// Screens of the host's own making: the explore tab, the courses picker it presents and the about screen of its settings.
const IOS_SCREEN_TITLES: Record<string, string> = {
  ExploreViewController: 'Explore',
  CoursesPickerViewController: text('grade_picker_nav_title'),
  CoursesPickerSelectCoursesViewController: text('courses_picker_nav_title'),
  AboutUsViewController: text('action_about'),
};

// The bar shows the title the host was given as text, else the one it gives the screen itself.
function iosBarTitle(name: string, props: Record<string, unknown>): string {
  const title = [props.translatedTitle, props.translatedCourseTitle].find((text) => typeof text === 'string');
  if (typeof title === 'string') return title;
  if (name === 'AssignmentsViewController') return IOS_ASSIGNMENTS_TITLES[String(props.flavor)] ?? '';
  return IOS_SCREEN_TITLES[name] ?? '';
}

/**
 * The heights an iPhone gives its bars: in portrait a status bar above the navigation bar (44
 * under a notch, else 20) and a tab bar of 49 (plus 34 for the home indicator); in landscape the
 * status bar is gone and both bars are compact, 32 each, the tab bar above a 21-point home
 * indicator, and a notch phone keeps 44 points clear at either side. iPads keep their bars, but
 * a screen the iPad presents in a sheet (`inSheet`) has the sheet's short bar, 44 high, with no
 * status bar inside it.
 */
function iosBarMetrics(inSheet = false): { navHeight: number; statusBar: number; tabsHeight: number; homeIndicator: number; sides: number } {
  const phoneNotch = notch && !tablet;
  if (tablet && inSheet) return { navHeight: 44, statusBar: 0, tabsHeight: 50, homeIndicator: 0, sides: 0 };
  if (!tablet && frameSize.width > frameSize.height) {
    return { navHeight: 32, statusBar: 0, tabsHeight: phoneNotch ? 53 : 32, homeIndicator: phoneNotch ? 21 : 0, sides: phoneNotch ? 44 : 0 };
  }
  return { navHeight: phoneNotch ? 88 : 64, statusBar: phoneNotch ? 44 : 20, tabsHeight: phoneNotch ? 83 : 50, homeIndicator: phoneNotch ? 33 : 0, sides: 0 };
}

/**
 * Screens that draw their own top bar, back or close button included: the iOS host shows only
 * its tab bar, and nothing over one it presents modally.
 */
const SCREENS_WITH_OWN_TOP_BAR: ReadonlySet<string> = new Set([
  'ArticleViewController',
  'LogInViewController',
  'SignUp',
  'ManageCoachesViewController',
  'AddCoachesViewController',
  'BookmarksViewController',
  'DownloadSettingsViewController',
  'ExerciseViewController',
  'QuizViewController',
  'UnitTestViewController',
  'CourseChallengeViewController',
  'MasteryChallengeViewController',
  'SearchViewController',
  'ProfileViewController',
  'LanguageViewController',
  'ExerciseSettingsViewController',
  'AppUpdateViewController',
]);

/**
 * The developer screens, which the host presents modally and which draw their own header. The
 * fixture browser given a `demo` launch property shows an older developer page instead, under
 * the host's bars.
 */
const DEVELOPER_SCREENS: ReadonlySet<string> = new Set(['TessalyViewController', 'ExploreDemoViewController', 'FixtureDemosViewController']);
const isDeveloperScreen = (screen: string, props: Record<string, unknown>) => DEVELOPER_SCREENS.has(screen) && props.demo === undefined;

/**
 * What an iPad presents in a sheet under the sheet's short bar: its settings, with what they open,
 * and the courses picker. The screens leave that bar's height free at their top.
 */
const IPAD_SHEET_SCREENS: ReadonlySet<string> = new Set([
  HOST_SETTINGS,
  'AboutUsViewController',
  'CoursesPickerViewController',
  'CoursesPickerSelectCoursesViewController',
]);

/** The iOS bars over a screen; `leading` is the navigation bar's button: back, close (of a modal presentation) or none. */
function iosBars(screen: string, props: Record<string, unknown>, title: string, leading: 'back' | 'close' | null, modal: boolean): HTMLElement[] {
  const bars = iosBarMetrics(IPAD_SHEET_SCREENS.has(screen));
  const nav = document.createElement('div');
  nav.className = 'ios-nav';
  nav.style.height = `${bars.navHeight}px`;
  nav.style.paddingTop = `${bars.statusBar}px`;
  nav.style.paddingInline = `${bars.sides}px`;
  if (leading) {
    const button = document.createElement('button');
    // The app's tables have no "Close": it stays English.
    button.textContent = leading === 'back' ? `‹ ${text('back')}` : 'Close';
    button.setAttribute('aria-label', leading === 'back' ? 'Host back' : 'Host close');
    button.style.left = `${8 + bars.sides}px`;
    button.onclick = leading === 'back' ? () => popScreen() : dismissModal;
    nav.append(button);
  }
  const heading = document.createElement('span');
  heading.className = 'ios-title';
  heading.textContent = title;
  nav.append(heading);
  // The screen is pushed onto the tab shown, whose stack it joins.
  const tabs = tabBar('ios', TABS, currentTab, selectTab, bars);
  const ownTopBar =
    SCREENS_WITH_OWN_TOP_BAR.has(screen) ||
    isDeveloperScreen(screen, props) ||
    (screen === 'VideoViewController' && !videoScreenShowsHostBar()) ||
    // The course and unit pages' collapsing headers are their bars on phones; on tablets the host's bar stays.
    ((screen === 'SubjectViewController' || screen === 'TopicViewController') && !tablet);
  // A modal presentation covers the tab bar.
  if (!ownTopBar) return modal ? [nav] : [nav, tabs];
  return modal ? [] : [tabs];
}

// The unit screen draws its collapsing header, with a back button, on phones; on an iPad the host's bar heads its two panes.
/** The video screen draws its own top bar over the video, except beside its up-next column on an iPad in landscape. */
const videoScreenShowsHostBar = () => tablet && frameSize.width > frameSize.height;

// While the video screen plays fullscreen, the iOS host shows neither of its bars.
onHostCall((call) => {
  if (call.module !== 'FullscreenModuleIOS' || call.method !== 'fullscreenStateChanged') return;
  stack.at(-1)?.element.classList.toggle('host-fullscreen', call.args[0] === true);
});

// Back on the bottom-most screen: an Android phone leaves the app for its launcher, where the app
// can be opened again; an iOS host has no back there.
let launcher: HTMLElement | null = null;

function leaveApp(): void {
  const bottom = stack[0];
  if (!bottom || launcher) return;
  bottom.element.setAttribute('hidden', '');
  disappear(bottom);
  const reopen = el('button', { textContent: 'Open Quorvel' });
  reopen.onclick = returnToApp;
  launcher = el('div', { className: 'launcher', id: 'launcher' }, el('p', { textContent: 'Back on the first screen left the app, as on a phone.' }), reopen);
  deviceEl.append(launcher);
  renderPanel();
}

function returnToApp(): void {
  const bottom = stack[0];
  launcher?.remove();
  launcher = null;
  if (!bottom) return;
  bottom.element.removeAttribute('hidden');
  appear(bottom);
  renderPanel();
}

function popScreen(): void {
  if (stack.length <= 1) {
    if (platform === 'android') leaveApp();
    return;
  }
  const top = stack.pop()!;
  top.root?.unmount?.();
  top.element.remove();
  stack.at(-1)?.element.removeAttribute('hidden');
  disappear(top);
  const uncovered = stack.at(-1);
  if (uncovered) appear(uncovered);
  renderPanel();
}

/** Pushes a screen as the host does; `modal` presents it as the host presents log-in and sign-up. */
function openScreen(name: string, own: Record<string, unknown> = {}, modal = false): void {
  pushScreen({ name, props: nativeScreenProps('hostPage', own), modal: modal || isDeveloperScreen(name, own) });
}

const FAILING_SCREEN = 'HostFailingScreen';

/** Opens a screen that fails while rendering, to see a crash report reach the crash transport. */
function openFailingScreen(): void {
  if (!AppRegistry.getAppKeys().includes(FAILING_SCREEN)) {
    AppRegistry.registerComponent(FAILING_SCREEN, () => () => {
      throw new Error('Deliberate failure from the host page');
    });
  }
  openScreen(FAILING_SCREEN);
}

// Android's toast gravity at the bottom of the screen, and the place of a toast without one.
const ANDROID_BOTTOM_GRAVITY = 81;
const DEFAULT_TOAST_BOTTOM = 48;

/**
 * Where a toast stands above the screen's bottom edge: an Android toast at the bottom gravity
 * where its offset (in device pixels) puts it; the iOS host's above its tab bar when one shows.
 */
function toastBottom(toast: ShownToast | undefined): number {
  if (toast?.platform === 'android') {
    if (toast.gravity === ANDROID_BOTTOM_GRAVITY && typeof toast.yOffset === 'number') return toast.yOffset / hostConfig().device.pixelRatio;
    return DEFAULT_TOAST_BOTTOM;
  }
  const tabs = stack.at(-1)?.element.querySelector<HTMLElement>('.ios-tabs');
  return tabs ? tabs.offsetHeight + 16 : DEFAULT_TOAST_BOTTOM;
}

function showToast(message: string, shown?: ShownToast): void {
  const toast = document.createElement('div');
  toast.className = 'toast';
  toast.setAttribute('role', 'status');
  toast.textContent = message;
  toast.style.bottom = `${toastBottom(shown)}px`;
  deviceEl.append(toast);
  setTimeout(() => toast.remove(), 2500);
}

/** Closes the top modal presentation: the presented screen and whatever was pushed inside it. */
function dismissModal(): void {
  if (stack.at(-1)?.inModal !== true) {
    popScreen();
    return;
  }
  while (stack.length > 1 && stack.at(-1)?.inModal === true) {
    const wasRoot = stack.at(-1)?.modalRoot === true;
    popScreen();
    if (wasRoot) return;
  }
}

/** The shown stack as an address keeps it for a restart. */
function keptScreens(): KeptScreen[] {
  return stack
    .filter(({ name }) => name !== FAILING_SCREEN)
    .map(({ name, props, modalRoot }) => ({ screen: name, props: ownLaunchProps(props), ...(modalRoot === true ? { modal: true } : {}) }));
}

/** The address that restarts the app with `changes`, its stack shown again; an initial deep link is behind it. */
function relaunchAddress(changes: Record<string, string | null>): string {
  return relaunchSearch(params, { deepLink: null, ...changes }, keptScreens(), hasTabBar ? currentTab : null);
}

/** The Android host's language picker: a choice restarts the app in that language. */
function showLanguagePicker(): void {
  openLanguagePicker(deviceEl, languageCode, hostLanguages, { title: text('language_header'), cancel: text('cancel') }, (language) => {
    window.location.assign(relaunchAddress({ lang: language, deviceLang: null }));
  });
}

installScreenPresenter({
  push: pushScreen,
  pop: popScreen,
  dismissModal,
  openBrowserTab: (url) => window.open(url, '_blank', 'noopener'),
  openHostSettings: pushHostSettings,
  resetContentTabs,
  showTab: (root) => {
    if (!hasTabBar || !isTabRoot(root)) return false;
    selectTab(root);
    return true;
  },
  openLanguagePicker: showLanguagePicker,
});
installAlertDialogs(deviceEl, platform);

/** The system back: a dialog over the screen takes it first; on Android then the app's back handlers, as the hardware button does. */
function pressSystemBack(): void {
  if (pressBackOnDialog()) return;
  if (platform === 'android' && pressHardwareBack()) return;
  popScreen();
}

const COURSES_PICKER_SCREENS: ReadonlySet<string> = new Set(['CoursesPickerViewController', 'CoursesPickerSelectCoursesViewController']);

/**
 * The courses picker as the host presents it: the app loads its grades and the learner's courses,
 * then asks the host to open it, as the Explore card's button does. The host presents it at the
 * step the learner's data calls for; the step asked for is then shown: the grade step behind it
 * by going back, or the course step pushed inside the picker.
 */
async function openCoursesPicker(screen: string): Promise<void> {
  const [{ default: getMainStore }, { navigateToCoursesPicker }] = await Promise.all([
    import('../../src/store/mainStore'),
    import('../../src/data/userData/userDataActions'),
  ]);
  const before = stack.length;
  await (await getMainStore()).dispatch(navigateToCoursesPicker());
  if (stack.length === before) throw new Error('The app did not open the courses picker: its data did not load');
  const presented = stack.slice(before).map(({ name }) => name);
  if (!presented.includes(screen)) openScreen(screen);
  else while (stack.at(-1)?.name !== screen) popScreen();
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, props: Record<string, unknown> = {}, ...children: (Node | string)[]): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node, props);
  node.append(...children);
  return node;
}

function section(title: string | HTMLElement, ...children: (Node | string)[]): HTMLElement {
  return el('section', {}, typeof title === 'string' ? el('h2', { textContent: title }) : title, ...children);
}

// The title the app gives the iOS bar of the screen on top.
onScreenTitle((title) => {
  const heading = stack.at(-1)?.element.querySelector('.ios-title');
  if (heading) heading.textContent = title;
});

interface Panel {
  /** Brings what the panel shows up to date. */
  render(): void;
  showConnectionType(type: HostConnectionType): void;
  showFreeSpace(bytes: number): void;
  showScreenReader(enabled: boolean): void;
}

/**
 * The panel beside the device, built once: its controls stay in place (a press on a control that
 * is taken out and put back is lost, and a typed text with it), and `render` updates what they show.
 */
function buildPanel(): Panel {
  const device = section(el('h2'), el('div', { className: 'row' }));
  const deviceLinks: Array<[HTMLAnchorElement, () => Record<string, string>]> = [
    [el('a'), () => ({ platform: platform === 'ios' ? 'android' : 'ios' })],
    [el('a'), () => ({ device: tablet ? 'phone' : 'tablet' })],
    [el('a'), () => ({ orientation: landscape ? 'portrait' : 'landscape' })],
    [el('a'), () => ({ notch: notch ? '0' : '1' })],
  ];
  const labels = [platform === 'ios' ? 'Android' : 'iOS', tablet ? 'Phone' : 'Tablet', landscape ? 'Portrait' : 'Landscape', notch ? 'No notch' : 'Notch'];
  deviceLinks.forEach(([link], at) => {
    link.textContent = labels[at]!;
    device.lastElementChild!.append(...(at > 0 ? [' · ', link] : [link]));
  });

  // The screen picker: picking a screen fills in an example of its launch properties.
  const picker = el('select', { id: 'screen-picker', title: 'Registered screen' });
  picker.setAttribute('aria-label', 'Registered screen');
  const props = el('textarea', { id: 'launch-props', placeholder: '{"domainId": "..."}' });
  props.setAttribute('aria-label', 'Launch properties (JSON)');
  const fillExample = () => {
    props.value = JSON.stringify(launchExample(picker.value, { isTablet: tablet }), null, 2);
  };
  picker.onchange = fillExample;
  const open = el('button', { id: 'open-screen', textContent: 'Open screen' });
  const propsError = el('span', { id: 'open-screen-error' });
  open.onclick = () => {
    propsError.textContent = '';
    let own: Record<string, unknown>;
    try {
      const parsed = props.value.trim() ? (JSON.parse(props.value) as unknown) : {};
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error('not an object');
      own = parsed as Record<string, unknown>;
    } catch {
      propsError.textContent = 'Launch properties must be a JSON object';
      return;
    }
    // The update screen shows only what the app's update check at start found: the host restarts
    // the app with the debug flag that makes the check find a recommended update.
    if (picker.value === 'AppUpdateViewController') {
      const flags = new Set([...Object.keys(debugFlags), 'forceRecommendedUpgrade']);
      window.location.assign(relaunchAddress({ debugFlags: [...flags].join(',') }));
      return;
    }
    if (COURSES_PICKER_SCREENS.has(picker.value)) {
      openCoursesPicker(picker.value).catch((error: unknown) => {
        propsError.textContent = error instanceof Error ? error.message : String(error);
      });
      return;
    }
    openScreen(picker.value, own);
  };
  const opening = section('Open a registered screen', picker, el('div', { className: 'row' }, props), el('div', { className: 'row' }, open, propsError));

  const stackLog = el('pre', { className: 'log', tabIndex: 0, id: 'stack' });
  const backButton = el('button', { id: 'host-back', className: 'secondary', textContent: 'System back' });
  backButton.onclick = pressSystemBack;
  const stackSection = section(el('h2'), stackLog, el('div', { className: 'row' }, backButton));

  const deepLinkInput = el('input', { id: 'deep-link-url', type: 'url', placeholder: 'https://www.quorvel.org/math/arithmetic' });
  const deepLinkButton = el('button', { id: 'send-deep-link', textContent: 'Send deep link' });
  deepLinkButton.onclick = () => {
    if (deepLinkInput.value.trim()) sendDeepLink(deepLinkInput.value.trim());
  };
  const sessionButton = (id: string, label: string, event: SessionEventName) => {
    const button = el('button', { id, className: 'secondary', textContent: label });
    button.onclick = () => reportSessionEvent(event);
    return button;
  };
  const connectionPicker = el('select', { id: 'connection-type' });
  for (const type of CONNECTION_TYPES) connectionPicker.append(el('option', { value: type, textContent: type }));
  connectionPicker.onchange = () => setConnectionType(connectionPicker.value as HostConnectionType);
  connectionPicker.value = chosenConnectionType();
  const freeSpaceInput = el('input', { id: 'free-space', type: 'number', min: '0', value: String(hostConfig().freeDiskStorage) });
  freeSpaceInput.onchange = () => {
    const bytes = Number(freeSpaceInput.value);
    if (Number.isFinite(bytes) && bytes >= 0) configureHost({ freeDiskStorage: bytes });
  };
  const appStatePicker = el('select', { id: 'app-state' });
  for (const state of APP_STATES) appStatePicker.append(el('option', { value: state, textContent: state }));
  appStatePicker.value = AppState.currentState;
  appStatePicker.onchange = () => setAppState(appStatePicker.value as HostAppState);
  AppState.addEventListener('change', (state) => {
    appStatePicker.value = state;
  });
  const screenReaderSwitch = el('input', { id: 'screen-reader', type: 'checkbox', checked: isScreenReaderOn() });
  screenReaderSwitch.onchange = () => setScreenReaderEnabled(screenReaderSwitch.checked);
  const videoEventButtons = VIDEO_EVENTS.map(([event, label]) => {
    const button = el('button', { className: 'secondary', textContent: label });
    button.onclick = () => sendVideoViewEvent(event);
    return button;
  });
  const hostEvents = section(
    'Host events',
    el('div', { className: 'row' }, deepLinkInput, deepLinkButton),
    el(
      'div',
      { className: 'row' },
      sessionButton('session-started', 'Session started', 'SESSION_STARTED'),
      sessionButton('session-ended', 'Session ended', 'SESSION_ENDED'),
      sessionButton('interaction', 'Interaction', 'INTERACTION'),
    ),
    el('div', { className: 'row' }, el('label', { htmlFor: 'connection-type', textContent: 'Connection' }), connectionPicker),
    el('div', { className: 'row' }, el('label', { htmlFor: 'app-state', textContent: 'App state' }), appStatePicker),
    el('div', { className: 'row' }, el('label', { htmlFor: 'free-space', textContent: 'Free space (bytes)' }), freeSpaceInput),
    el('div', { className: 'row' }, screenReaderSwitch, el('label', { htmlFor: 'screen-reader', textContent: 'Screen reader' })),
    el('div', { className: 'row', ariaLabel: 'Video view events' }, ...videoEventButtons),
  );

  // The alerts the app raised and no one answered yet: a log beside the dialog drawn over the device.
  const alerts = el('div', { id: 'alerts' });
  const failing = el('button', { id: 'open-failing-screen', className: 'secondary', textContent: 'Open a failing screen' });
  failing.onclick = openFailingScreen;
  const crashLog = el('pre', { className: 'log', tabIndex: 0, id: 'crash-reports' });
  const crashSection = section(el('h2'), crashLog, el('div', { className: 'row' }, failing));
  const linksLog = el('pre', { className: 'log', tabIndex: 0, id: 'opened-links' });
  const sharedLog = el('pre', { className: 'log', tabIndex: 0, id: 'shared' });
  const callsLog = el('pre', { className: 'log', tabIndex: 0, id: 'host-calls' });
  panelEl.append(
    device,
    opening,
    stackSection,
    hostEvents,
    section('Alerts', alerts),
    crashSection,
    section('Opened links', linksLog),
    section('Shared', sharedLog),
    section('Host calls', callsLog),
  );

  let pickerNames = '';
  const render = () => {
    device.firstElementChild!.textContent = `Device: ${platform} ${tablet ? 'tablet' : 'phone'} ${hostConfig().device.width}×${hostConfig().device.height}`;
    for (const [link, changes] of deviceLinks) link.href = relaunchAddress(changes());

    // The registered names are known once the app has loaded; the first pick is the address's screen.
    const names = AppRegistry.getAppKeys().filter((name) => name !== FAILING_SCREEN);
    if (names.join() !== pickerNames) {
      const picked = pickerNames === '' ? (stack[0]?.name ?? '') : picker.value;
      picker.replaceChildren(...names.map((name) => el('option', { value: name, textContent: name })));
      if (names.includes(picked)) picker.value = picked;
      if (pickerNames === '' && names.length > 0) fillExample();
      pickerNames = names.join();
    }

    stackSection.firstElementChild!.textContent = `Screen stack (${stack.length})`;
    stackLog.textContent = stack.map((s) => shortened(`${s.name} ${JSON.stringify(s.props)}`)).join('\n');
    backButton.disabled = launcher !== null || (platform === 'ios' && stack.length <= 1);

    alerts.replaceChildren(
      ...shownAlerts().map((alert) => {
        const row = el('div', { className: 'row' });
        alert.buttons.forEach((b, i) => {
          const button = el('button', { className: 'secondary', textContent: b.text ?? 'OK' });
          button.onclick = () => pressAlertButton(i, alert.id);
          row.append(button);
        });
        return el('div', { className: 'alert' }, el('strong', { textContent: alert.title }), alert.message ?? '', row);
      }),
    );
    const crashEvents = getCapturedCrashEvents();
    crashSection.firstElementChild!.textContent = `Crash reports (${crashEvents.length})`;
    crashLog.textContent = crashEvents
      .slice(-5)
      .map((e) => `${shortened(e.exception?.values?.[0]?.value ?? e.message ?? '(no message)')} [${Object.keys(e.tags ?? {}).length} tags]`)
      .join('\n');
    linksLog.textContent = openedLinks().map((link) => shortened(maskedLink(link))).join('\n');
    sharedLog.textContent = sharedItems().map((item) => shortened(JSON.stringify(item))).join('\n');
    callsLog.textContent = hostCalls()
      .slice(-30)
      .map((c) => shortened(`${c.module}.${c.method}(${c.args.map((a) => JSON.stringify(redacted(a))).join(', ')})`))
      .join('\n');
  };
  return {
    render,
    showConnectionType: (type) => {
      connectionPicker.value = type;
    },
    showFreeSpace: (bytes) => {
      freeSpaceInput.value = String(bytes);
    },
    showScreenReader: (enabled) => {
      screenReaderSwitch.checked = enabled;
    },
  };
}

const CONNECTION_TYPES: readonly HostConnectionType[] = ['wifi', 'cellular', 'ethernet', 'unknown', 'none'];
const APP_STATES: readonly HostAppState[] = ['active', 'inactive', 'background'];
// What only a device can do to a playing video: the network stalls, headphones come out, the
// learner closes, restores or plays the picture-in-picture window.
const VIDEO_EVENTS: ReadonlyArray<readonly [VideoViewEvent, string]> = [
  ['stall', 'Stall'],
  ['resume', 'Resume'],
  ['noisy', 'Headphones out'],
  ['pictureInPictureStop', 'Close PiP'],
  ['pictureInPictureRestore', 'Restore PiP'],
  ['pictureInPicturePlay', 'Play in PiP'],
];

// The connection the app starts on, as the address names it.
const fromAddress = params.get('connection');
if (fromAddress && (CONNECTION_TYPES as readonly string[]).includes(fromAddress)) setConnectionType(fromAddress as HostConnectionType);

// The panel is the host page's own work: it is built once the app's first screen has drawn, in
// the first idle moment after that, so that nothing the app needs waits for it. What it lists
// (the stack, host calls, alerts, crash reports) is kept meanwhile and shown once it is built;
// the alerts themselves are drawn over the device at any time.
let panel: Panel | null = null;
let panelComing = false;
// The idle moment may never come on a busy or headless page: the panel is built this long after the first screen at the latest.
const PANEL_IDLE_WAIT_MS = 300;
// A page whose first screen never draws (it failed, or the host shows one of its own) gets its panel after this.
const PANEL_AT_THE_LATEST_MS = 2000;
function renderPanel(): void {
  panel?.render();
}
function buildPanelWhenIdle(): void {
  if (panelComing) return;
  panelComing = true;
  const build = () => {
    if (panel) return;
    panel = buildPanel();
    panel.render();
    // Built only after the app has loaded and launched its screens: a driver may use both now.
    window.quorvelHost.ready = true;
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(build, { timeout: PANEL_IDLE_WAIT_MS });
  setTimeout(build, PANEL_IDLE_WAIT_MS);
}
onScreenMounted(buildPanelWhenIdle);

let panelQueued = false;
const queuePanel = () => {
  if (panelQueued || !panel) return;
  panelQueued = true;
  requestAnimationFrame(() => {
    panelQueued = false;
    renderPanel();
  });
};
onAlertsChange(queuePanel);
onHostCall(queuePanel);
onCrashEventCaptured(queuePanel);
onToast((toast) => showToast(toast.text, toast));
void installKitFonts(languageCode);

declare global {
  interface Window {
    quorvelHost: {
      open: typeof openScreen;
      pop: typeof popScreen;
      stack: () => Array<{ name: string; props: Record<string, unknown> }>;
      alerts: typeof shownAlerts;
      pressAlert: typeof pressAlertButton;
      calls: typeof hostCalls;
      emit: typeof emitHostEvent;
      links: typeof openedLinks;
      toast: typeof showToast;
      crashEvents: typeof getCapturedCrashEvents;
      setConnectionType: (type: HostConnectionType) => void;
      setAppState: (state: HostAppState) => void;
      shared: typeof sharedItems;
      setFreeDiskStorage: (bytes: number) => void;
      deviceFiles: typeof deviceFiles;
      videoViews: typeof videoViewStates;
      videoEvent: typeof sendVideoViewEvent;
      setScreenReader: (enabled: boolean) => void;
      /** Pulls the visible screen's list down, as a finger does, to refresh it. */
      pullToRefresh: () => void;
      ready: boolean;
    };
  }
}

window.quorvelHost = {
  open: openScreen,
  pop: popScreen,
  stack: () => stack.map(({ name, props }) => ({ name, props })),
  alerts: shownAlerts,
  pressAlert: pressAlertButton,
  calls: hostCalls,
  emit: emitHostEvent,
  links: openedLinks,
  toast: showToast,
  crashEvents: getCapturedCrashEvents,
  setConnectionType: (type) => {
    setConnectionType(type);
    panel?.showConnectionType(type);
  },
  setAppState,
  shared: sharedItems,
  setFreeDiskStorage: (bytes) => {
    configureHost({ freeDiskStorage: bytes });
    panel?.showFreeSpace(bytes);
  },
  deviceFiles,
  videoViews: videoViewStates,
  videoEvent: sendVideoViewEvent,
  setScreenReader: (enabled) => {
    setScreenReaderEnabled(enabled);
    panel?.showScreenReader(enabled);
  },
  pullToRefresh: () => {
    const top = stack.at(-1);
    if (top) pullToRefresh(top.element);
  },
  ready: false,
};

// The host loads the script side once, then shows its first screen.
setInitialLink(params.get('deepLink'));
// What an older app version left, before the app asks for it when its store is built.
const olderBookmarks = params.get('olderBookmarks');
if (olderBookmarks) {
  try {
    await seedOlderBookmarkData(JSON.parse(olderBookmarks) as OlderBookmarkSeed);
  } catch (error) {
    console.error('olderBookmarks is not older bookmark data', error);
  }
}
// A fixture learner signed in on this device: the host hands that learner over at start, so a
// user the app stored before (a phantom of an earlier visit, say) is forgotten first.
const learner = params.get('learner');
if (learner) {
  configureHost({ signedInLearner: learner });
  await protectedStorage.removeItem(USER_RECORD_KEY);
}
await import('../../src/app/startup/index');

/** The screens the host shows first: the stack a restart kept, else the address's screen with its properties. */
function firstScreens(): KeptScreen[] {
  try {
    // Whether it runs on a tablet the host tells a screen anew: the device may have changed.
    const kept = keptStack(params)?.map((entry) => ('isTablet' in entry.props ? { ...entry, props: { ...entry.props, isTablet: tablet } } : entry));
    if (kept) return kept;
  } catch (error) {
    console.error(error);
  }
  let props: Record<string, unknown> = {};
  try {
    props = JSON.parse(params.get('props') ?? '{}') as Record<string, unknown>;
  } catch {
    props = {};
  }
  return [{ screen: params.get('screen') ?? 'ExploreViewController', props }];
}

// A phone host only launches screens it knows; an unknown name in the address is said so here.
const launched = firstScreens();
const unknown = launched.find(({ screen }) => screen !== HOST_SETTINGS && !AppRegistry.getAppKeys().includes(screen));
if (!unknown) {
  const tab = params.get('tab');
  if (tab !== null && isTabRoot(tab)) currentTab = tab;
  else if (isTabRoot(launched[0]!.screen)) currentTab = launched[0]!.screen;
  for (const { screen, props, modal } of launched) {
    if (screen === HOST_SETTINGS) pushHostSettings();
    else openScreen(screen, props, modal === true);
  }
} else {
  deviceEl.append(
    el('div', { id: 'host-message', className: 'host-message', role: 'alert' },
      el('strong', { textContent: 'No such screen' }),
      `No screen is registered as ${JSON.stringify(unknown.screen)}. Open one of the registered screens from the panel.`,
    ),
  );
  buildPanelWhenIdle();
}
if (launched.every(({ screen }) => screen === HOST_SETTINGS)) buildPanelWhenIdle();
setTimeout(buildPanelWhenIdle, PANEL_AT_THE_LATEST_MS);
