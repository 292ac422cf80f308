import { DeviceEventEmitter, NativeModules } from 'react-native';
import { pressAlertButton, setUpHost, shownAlerts } from '../../test/host';
import { reportSessionEvent, sendVisibleScreenEvent, SESSION_EVENT, VISIBLE_SCREEN_EVENT } from './analytics';
import { installScreenPresenter, type LaunchRequest } from './screenPresenter';

type Navigation = Record<string, (...args: unknown[]) => unknown>;

/**
 * Installs a presenter that stores launches and tab addresses instead of showing them. own()
 * leaves out screenInstanceId and initializedTimestampMillis, which belong to the single launch,
 * so the remaining props can be compared exactly.
 */
function recordingPresenter() {
  const pushed: LaunchRequest[] = [];
  const tabs: string[] = [];
  installScreenPresenter({ push: (r) => pushed.push(r), pop: () => undefined, dismissModal: () => undefined, openBrowserTab: (url) => tabs.push(url) });
  const own = () => pushed.map(({ name, props }) => {
    const { screenInstanceId: _i, initializedTimestampMillis: _t, ...rest } = props;
    return [name, rest];
  });
  return { own, tabs };
}

// Takes the recording presenter out again, so that one test's recorder does not receive the next
// test's launches.
afterEach(() => installScreenPresenter(null));

describe('the stand-in navigation module', () => {
  // The number of ids in the path picks the screen, and the topic id 't' fills the level being
  // opened: with "d\nc" the domain is d and the course is t. Four ids mean a lesson, which opens
  // its unit u with l as deepLinkingTutorialID. There the unit's title comes from the parent
  // title, and both 't' and 'Title' go unused.
  it.each([
    { path: 'd', screen: 'DomainViewController', props: { domainId: 't', translatedTitle: 'Title' } },
    { path: 'd\nc', screen: 'SubjectViewController', props: { domainId: 'd', courseId: 't', parentTitle: 'Parent', translatedCourseTitle: 'Title' } },
    { path: 'd\nc\nu', screen: 'TopicViewController', props: { domainId: 'd', courseId: 'c', unitId: 't', parentTitle: 'Parent', translatedTitle: 'Title', isTablet: false } },
    {
      path: 'd\nc\nu\nl',
      screen: 'TopicViewController',
      props: { domainId: 'd', courseId: 'c', unitId: 'u', deepLinkingTutorialID: 'l', parentTitle: '', translatedTitle: 'Parent', isTablet: false },
    },
  ])('opens the topic screen of a path of $path', ({ path, screen, props }) => {
    const { own } = recordingPresenter();
    (NativeModules.NavigationAndroid as Navigation).navigateToTopic!('Title', 'Parent', 't', path, 'deepLink');
    expect(own()).toEqual([[screen, { ...props, navigationContext: 'deepLink' }]]);
  });

  it('opens a video with the ids of its lesson path', () => {
    const { own } = recordingPresenter();
    // The kind 'v' selects the video screen and 'i' becomes videoId. The parent title 'Lesson' is
    // not passed on, while the four path ids fill domain, course, unit and lesson in that order.
    (NativeModules.NavigationAndroid as Navigation).navigateToContentItem!('Video', 'Lesson', 'v', 'i', 'd\nc\nu\nl', 'explore');
    expect(own()).toEqual([
      ['VideoViewController', { domainId: 'd', courseId: 'c', unitId: 'u', lessonId: 'l', translatedTitle: 'Video', videoId: 'i', navigationContext: 'explore' }],
    ]);
  });

  it.each([
    { url: '/math/algebra', opened: 'https://www.quorvel.org/math/algebra' },
    { url: 'math/algebra', opened: 'https://www.quorvel.org/math/algebra' },
    // A path of the site stays on the site, however it begins.
    { url: '//www.example.org/x', opened: 'https://www.quorvel.org//www.example.org/x' },
    { url: '/\\www.example.org/x', opened: 'https://www.quorvel.org//www.example.org/x' },
    { url: 'https://www.example.org/x', opened: 'https://www.example.org/x' },
    // A user part only disguises the host, and goes.
    { url: 'https://www.quorvel.org@evil.example/math', opened: 'https://evil.example/math' },
    { url: 'https://ada:pw@www.quorvel.org/math', opened: 'https://www.quorvel.org/math' },
    { url: 'javascript:alert(1)', opened: null },
    { url: 'data:text/html,hi', opened: null },
  ])('opens $url in a tab only as a web page', ({ url, opened }) => {
    // Each refused address makes the host warn, which would otherwise clutter the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    setUpHost({ webBaseUrl: 'https://www.quorvel.org/' });
    const { tabs } = recordingPresenter();
    const navigation = NativeModules.NavigationAndroid as Navigation;
    navigation.puntToBrowser!(url);
    // The direct call opens its tab at once, while the asking one waits for the learner to press
    // Open. An accepted address is therefore recorded twice. A refused one must raise no dialog at
    // all, which the empty alert list confirms.
    navigation.askToPuntToBrowser!(url);
    if (opened) pressAlertButton('Open');
    expect(shownAlerts()).toHaveLength(0);
    expect(tabs).toEqual(opened ? [opened, opened] : []);
  });

  it.each([
    { url: 'https://www.quorvel.org@evil.example/math/algebra', host: 'evil.example', address: 'https://evil.example/math/algebra' },
    { url: 'https://www.quorvel.org.evil.example/math', host: 'www.quorvel.org.evil.example', address: 'https://www.quorvel.org.evil.example/math' },
    { url: '/math/algebra', host: 'www.quorvel.org', address: 'https://www.quorvel.org/math/algebra' },
  ])('offers $url under the host it really goes to', ({ url, host, address }) => {
    setUpHost({ webBaseUrl: 'https://www.quorvel.org/' });
    recordingPresenter();
    (NativeModules.NavigationAndroid as Navigation).askToPuntToBrowser!(url);
    expect(shownAlerts().map(({ title, message }) => [title, message])).toEqual([['Open in browser?', `Opens ${host}\n\n${address}`]]);
  });
});

describe('the stand-in session events', () => {
  it('keeps events until the script side first asks for them, then sends them live', async () => {
    const live = vi.fn();
    // The listener is attached before the first report, yet the first two events must still come
    // back from the buffer. The first fetch switches to live sending, so SESSION_ENDED reaches the
    // listener and the second fetch is empty.
    const subscription = DeviceEventEmitter.addListener(SESSION_EVENT, live);
    reportSessionEvent('SESSION_STARTED');
    reportSessionEvent('INTERACTION');
    const module = NativeModules.SessionEventsAndroid as { fetchBufferedStartupEvents(): Promise<unknown> };
    expect(await module.fetchBufferedStartupEvents()).toEqual([{ name: 'SESSION_STARTED' }, { name: 'INTERACTION' }]);
    reportSessionEvent('SESSION_ENDED');
    expect(await module.fetchBufferedStartupEvents()).toEqual([]);
    expect(live).toHaveBeenCalledWith({ name: 'SESSION_ENDED' });
    subscription.remove();
  });

  it.each([
    { platform: 'android' as const, name: 'ExploreViewController', type: 'Home' },
    { platform: 'ios' as const, name: 'ExploreViewController', type: 'Explore' },
    { platform: 'android' as const, name: 'BookmarksViewController', type: 'Bookmarks' },
  ])('names $name $type in visible-screen events on $platform', ({ platform, name, type }) => {
    // The platform has to be set before the event is sent, because the same ExploreViewController
    // is called Home on Android and Explore on iOS.
    setUpHost({ platform });
    const heard = vi.fn();
    const subscription = DeviceEventEmitter.addListener(VISIBLE_SCREEN_EVENT, heard);
    // The two flags arrive as isVisible and isInitialAppearance, in that order.
    sendVisibleScreenEvent({ name, props: { screenInstanceId: 'screen-4' } }, true, true);
    subscription.remove();
    expect(heard).toHaveBeenCalledWith({ type, instanceId: 'screen-4', isVisible: true, isInitialAppearance: true });
  });
});
