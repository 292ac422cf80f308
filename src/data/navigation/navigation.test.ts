/*
 * Runs the navigation module against a simulated host and reads back what the host was asked to
 * do, which links were opened and which exceptions were reported. The platform and the host's
 * constants are read once, while the modules load, so each test sets up its host first and then
 * loads the modules afresh. Links that arrive from the host end in a recording array instead of
 * the real handler. The groups go from the bare bridge through deep links and browser pages to the
 * functions that take content records, and the quiz tests at the end also need the main store,
 * because a quiz is looked up in loaded course data.
 */
import { DeviceEventEmitter } from 'react-native';
import type { ContentItem } from '#/data/topicTree/course';
import type { ContentItemPreview } from '#/data/topicPaths/previews';
import type { UserConfig } from '#/services/userConfig';
import { catalogueFor, type AssessmentNode, type TopicNode } from '../../../host/server/fixtures/catalogue/catalogue';
import {
  emitHostEvent,
  hostCalls,
  loadFresh,
  openedLinks,
  setInitialLink,
  setUpHost,
  useStandInService,
  type HostSetUp,
} from '../../../test/host';
import { reportedExceptions } from '../../../test/reportedExceptions';

/**
 * Vitest lifts `vi.mock` above the imports, and the mocked module may be loaded before ordinary
 * constants exist. `vi.hoisted` creates the array early enough for the factory to use it.
 */
const handled = vi.hoisted(() => [] as string[]);
// The links the bridge hands on are recorded; the main store meets no resolver here.
vi.mock('#/data/deepLinks/deepLinks', () => ({ handleDeepLink: (url: string) => handled.push(url), installDeepLinkResolver: () => undefined }));

const service = useStandInService();

const DEEP_LINK_EVENT = 'quorvelDeepLink';
const WEB = 'https://www.quorvel.org';
/**
 * A user with a token, which signing needs; the redirect test expects its key in the opened
 * address.
 */
const PHANTOM: UserConfig = { type: 'phantom', qvid: 'q1', token: { key: 'tok-key', secret: 'tok-secret' }, plimboid: 'p1', avatarUrl: '' };

/** The navigation module for this host, with `user` as the current user (null: the service's phantom). */
async function freshNavigation(setUp: HostSetUp = {}, user: UserConfig | null = PHANTOM) {
  service.current();
  // The host must be ready before the import below, because the bridge picks its platform
  // replacements and reads the web base at load. `setUp` is spread last so that a test can
  // override the base, which is given with a trailing slash that `WEB` does not have.
  setUpHost({ webBaseUrl: `${WEB}/`, ...setUp });
  return loadFresh(async () => {
    // Imported dynamically inside `loadFresh`: a static import would be evaluated once and keep
    // one platform for every test.
    const navigation = await import('./navigation');
    // As start-up does once the bridge is chosen.
    const { listenForDeepLinks } = await vi.importActual<typeof import('#/data/deepLinks/deepLinks')>('#/data/deepLinks/deepLinks');
    // Two versions of the same module meet here. `importActual` supplies the real
    // `listenForDeepLinks`, while the plain import gives the mocked `handleDeepLink` that records
    // into `handled`.
    listenForDeepLinks((await import('#/data/deepLinks/deepLinks')).handleDeepLink);
    // After the app's own session manager has installed itself.
    if (user) (await import('#/services/userConfig')).installUserSession({ currentPromise: async () => user, logOut: async () => undefined });
    // `apiBaseUrl` comes from the same load, so a test compares addresses with the value the
    // navigation module itself worked with.
    return {
      ...navigation,
      apiBaseUrl: (await import('#/services/apiBaseUrl')).apiBaseUrl,
    };
  });
}

/** As `freshNavigation` for the service's phantom, with the main store built as start-up builds it. */
async function freshNavigationWithStore() {
  // Passing null skips the installation of `PHANTOM`, so the session the app sets up for itself
  // stays in place.
  const navigation = await freshNavigation({}, null);
  // Not awaited, so the navigation functions are handed back without waiting for whatever the
  // build still has to do.
  void (await import('#/app/boot/buildMainStore')).buildMainStore();
  return navigation;
}

/** The bridge's requests, without the launching-link question every load asks. */
const requests = (module: string) =>
  hostCalls(module)
    .filter((call) => call.method !== 'getInitialDeeplink')
    .map(({ method, args }) => [method, args]);

/**
 * Keeps only the argument lists. Comparing the result with `[args]` thus checks the arguments and
 * also that there was exactly one call.
 */
const callsOf = (module: string, method?: string) => hostCalls(module, method).map((call) => call.args);

beforeEach(() => {
  // Emptied in place, because the mocked handler holds on to this very array.
  handled.length = 0;
  // Listeners of modules loaded by earlier tests would hear this test's events too.
  DeviceEventEmitter.removeAllListeners(DEEP_LINK_EVENT);
});

describe('navigation', () => {
  describe('the bridge', () => {
    // Operations that neither platform replaces. No argument list repeats a value, so two swapped
    // arguments would show up.
    const FORWARDED: Array<[string, unknown[]]> = [
      ['navigateBack', ['ctx']],
      ['navigateToTopic', ['Unit', 'Course', 'u', 'd\nc\nu', 'ctx']],
      ['navigateToContentItem', ['Video', 'Lesson', 'v', 'i', 'd\nc\nu\nl', 'ctx']],
      ['navigateToTopicQuiz', ['Quiz 1', 'Unit', 'u', 'd\nc\nu', 'pk', 'ctx']],
      ['navigateToTopicUnitTest', ['Unit test', 'Unit', 'u', 'd\nc\nu', 'ctx']],
      ['navigateToCourseChallenge', ['Challenge', 'Course', 'c', 'd\nc', 'ctx']],
      ['navigateToMasteryChallenge', ['Mastery', 'Course', 'c', 'd\nc', 'ctx']],
      ['dismissModal', ['screen-7']],
      ['askToPuntToBrowser', ['/math']],
      ['openAssignments', ['ASSIGNED_CONTENT_ITEMS', 'ctx']],
      ['navigateToBookmarks', []],
      ['navigateToProfile', []],
      ['openAppUpdateModal', []],
      ['openCoursesPicker', ['show']],
      ['openCoursesPickerSelectCourses', []],
      ['openCurriculumPicker', ['ctx']],
      ['openManageCoaches', ['ctx']],
      ['openFixtureDemos', []],
      ['resetContentTabs', []],
    ];

    it.each(['android', 'ios'] as const)('forwards every common operation with its arguments in order on %s', async (platform) => {
      // The default export is the bridge itself; the module name below tells which of the two host
      // modules must have received the calls.
      const { default: navigation } = await freshNavigation({ platform });
      const module = platform === 'ios' ? 'NavigationIOS' : 'NavigationAndroid';
      for (const [operation, args] of FORWARDED) {
        // The cast is needed because the operation is picked by a runtime string, for which
        // TypeScript cannot tell the parameters.
        (navigation[operation as keyof typeof navigation] as (...a: unknown[]) => unknown)(...args);
        expect(callsOf(module, operation)).toEqual([args]);
      }
    });

    it('forwards the Android-only operations on Android', async () => {
      const { default: navigation } = await freshNavigation({ platform: 'android' });
      // The fallback path follows the navigation context here, as the seventh argument, and
      // Android must receive all seven.
      navigation.navigateToContentItemWithDefaultUrl('V', 'L', 'v', 'i', 'd\nc\nu\nl', 'ctx', '/v/slug');
      navigation.navigateToExplore();
      navigation.navigateToSearch();
      navigation.openLanguagePicker('ctx');
      navigation.openTessalyDemo();
      navigation.openExploreDemo();
      navigation.puntToBrowser(`${WEB}/math`);
      // The one operation here that the host knows by another name: it must arrive as
      // `navigateToDownloadSettings`.
      navigation.openDownloadSettingsScreen('ctx');
      // The whole list is compared at once, which also fixes the order of the requests and rules
      // out extra ones.
      expect(requests('NavigationAndroid')).toEqual([
        ['navigateToContentItemWithDefaultUrl', ['V', 'L', 'v', 'i', 'd\nc\nu\nl', 'ctx', '/v/slug']],
        ['navigateToExplore', []],
        ['navigateToSearch', []],
        ['openLanguagePicker', ['ctx']],
        ['openTessalyDemo', []],
        ['openExploreDemo', []],
        ['puntToBrowser', [`${WEB}/math`]],
        ['navigateToDownloadSettings', ['ctx']],
      ]);
      // The error is thrown on the script side, at the call itself, so no request to the host is
      // involved.
      expect(() => navigation.openSystemSettingsForQuorvel()).toThrow(/not implemented/);
    });

    it('replaces what iOS does not offer', async () => {
      const { default: navigation } = await freshNavigation({ platform: 'ios' });
      // On iOS this turns into a plain `navigateToContentItem` with six arguments; the fallback
      // path '/v/slug' is dropped.
      navigation.navigateToContentItemWithDefaultUrl('V', 'L', 'v', 'i', 'd\nc\nu\nl', 'ctx', '/v/slug');
      navigation.openDownloadSettingsScreen('ctx');
      navigation.openSystemSettingsForQuorvel();
      for (const operation of ['navigateToExplore', 'navigateToSearch', 'openTessalyDemo', 'openExploreDemo'] as const) {
        expect(() => navigation[operation]()).toThrow('not yet supported');
      }
      // Kept out of the loop because it takes the navigation context as an argument.
      expect(() => navigation.openLanguagePicker('ctx')).toThrow('not yet supported');
      // Read after the throwing calls on purpose: had one of them reached the host before failing,
      // it would appear in this list.
      expect(requests('NavigationIOS')).toEqual([
        ['navigateToContentItem', ['V', 'L', 'v', 'i', 'd\nc\nu\nl', 'ctx']],
        ['openDownloadSettingsScreen', ['ctx']],
        ['openSystemSettingsForQuorvel', []],
      ]);
    });

    it("carries the host's web base and deep-link event", async () => {
      const { default: navigation } = await freshNavigation();
      // The host was set up with a trailing slash, and the bridge must give the base without it.
      // Otherwise, paths such as '/math' would end up with two slashes.
      expect(navigation.webBaseUrl).toBe(WEB);
      expect(navigation.deepLinkEvent).toBe(DEEP_LINK_EVENT);
    });
  });

  describe('deep links from the host', () => {
    it.each([
      { platform: 'android' as const, payload: `${WEB}/math` },
      { platform: 'ios' as const, payload: { url: `${WEB}/math` } },
    ])('hands each link event to handleDeepLink on $platform', async ({ platform, payload }) => {
      await freshNavigation({ platform });
      // Loading registers the listener, so the event can only be sent afterwards. Android's
      // payload is the address itself and iOS wraps it in a record, yet the handler must get the
      // same plain string from both.
      emitHostEvent(DEEP_LINK_EVENT, payload);
      expect(handled).toEqual([`${WEB}/math`]);
    });

    it('ignores an event without an address', async () => {
      await freshNavigation({ platform: 'ios' });
      // The record lacks `url`, so the type check in the listener fails. The handler is not
      // called, and the whole payload goes into the report to show what the host sent.
      emitHostEvent(DEEP_LINK_EVENT, { href: 'x' });
      expect(handled).toEqual([]);
      expect(reportedExceptions('logException')).toContainEqual({ error: new Error('The host sent a deep link without an address'), extras: { payload: { href: 'x' } } });
    });

    it.each([
      { initial: `${WEB}/e/add`, expected: [`${WEB}/e/add`] },
      { initial: null, expected: [] },
      { initial: '', expected: [] },
    ])('asks for the launching link when it loads ($initial)', async ({ initial, expected }) => {
      // Set before the load, because the question for the launching link is asked during it.
      setInitialLink(initial);
      await freshNavigation();
      await vi.waitFor(() => expect(hostCalls('NavigationAndroid', 'getInitialDeeplink')).toHaveLength(1));
      // The wait above only shows that the question was asked. One more timer turn lets the
      // promise callbacks that deal with the answer run; without it, the cases that expect nothing
      // could pass merely by looking too early.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(handled).toEqual(expected);
    });
  });

  describe('openInBrowser', () => {
    // A path gets the site in front, with or without its own leading slash, while http and https
    // addresses stay as they are. Text with another scheme is treated as a path too, so it ends up
    // as a page of the site.
    it.each([
      { url: 'math/algebra', opened: `${WEB}/math/algebra` },
      { url: '/math/algebra', opened: `${WEB}/math/algebra` },
      { url: 'http://example.org/page', opened: 'http://example.org/page' },
      { url: 'https://support.quorvel.org/hc', opened: 'https://support.quorvel.org/hc' },
      { url: 'javascript:alert(1)', opened: `${WEB}/javascript:alert(1)` },
    ])('opens $url as $opened', async ({ url, opened }) => {
      // Both platforms are loaded within one test because they open the page by different routes:
      // Android through the host's `puntToBrowser`, iOS as an opened link.
      const android = await freshNavigation({ platform: 'android' });
      await android.openInBrowser(url);
      expect(callsOf('NavigationAndroid', 'puntToBrowser')).toEqual([[opened]]);

      const ios = await freshNavigation({ platform: 'ios' });
      await ios.openInBrowser(url);
      expect(openedLinks()).toEqual([opened]);
    });
  });

  describe('openInBrowserWithAuthentication', () => {
    it('opens the page through the signed redirect of the learner', async () => {
      const { openInBrowserWithAuthentication, apiBaseUrl } = await freshNavigation();
      await openInBrowserWithAuthentication('/profile?tab=1');
      const [opened] = openedLinks();
      // Parsing the address makes the checks independent of the order of the query parameters, and
      // `searchParams.get` undoes the percent-encoding, so `continue` can be compared with the
      // readable address.
      const address = new URL(opened!);
      expect(`${address.origin}${address.pathname}`).toBe(`${apiBaseUrl}api/auth/token_to_session`);
      expect(address.searchParams.get('continue')).toBe(`${WEB}/profile?tab=1`);
      expect(address.searchParams.get('oauth_token')).toBe('tok-key');
      // Only the presence of a signature is checked; its value is not pinned down.
      expect(address.searchParams.get('oauth_signature')).toBeTruthy();
    });

    it('fails with "No user token" for a user without one and opens nothing', async () => {
      const { openInBrowserWithAuthentication } = await freshNavigation({}, { type: 'uninitialized' });
      // This kind of user carries no token, so the promise must reject before anything is opened;
      // the empty list below proves that order.
      await expect(openInBrowserWithAuthentication('/profile')).rejects.toThrow('No user token');
      expect(openedLinks()).toEqual([]);
    });

    // Placed directly after the site's base, none of these would stay a path: 'profile' or a
    // leading dot lengthens the host name, '@' turns the base into user information in front of
    // another host, and ':8080' selects a port.
    it.each(['profile', '.evil.example/x', '@evil.example/x', ':8080/x'])('refuses to sign %s, which is no path of the site', async (path) => {
      const { openInBrowserWithAuthentication } = await freshNavigation();
      // The call must reject rather than quietly open the page unsigned, which is why the opened
      // links are checked as well.
      await expect(openInBrowserWithAuthentication(path)).rejects.toThrow(/Refusing to sign/);
      expect(openedLinks()).toEqual([]);
    });
  });

  describe('operations on records', () => {
    // Only the fields these tests depend on are filled in, hence the cast by way of `unknown`. The
    // topic path ends with the item's own id.
    const item = (kind: ContentItem['__kind']) =>
      ({ __kind: kind, id: 'i', translatedTitle: 'Title', parentTitle: 'Lesson', topicPath: ['d', 'c', 'u', 'l', 'i'] }) as unknown as ContentItem;

    it.each([
      { kind: 'Video' as const, abbreviation: 'v' },
      { kind: 'Article' as const, abbreviation: 'a' },
      { kind: 'Exercise' as const, abbreviation: 'e' },
    ])('opens a $kind record at its lesson path', async ({ kind, abbreviation }) => {
      const { navigateToContentItem } = await freshNavigation();
      navigateToContentItem(item(kind), 'ctx');
      // The path sent to the host stops at the lesson: the item's id 'i' is cut off the end and
      // travels as its own argument.
      expect(callsOf('NavigationAndroid', 'navigateToContentItem')).toEqual([['Title', 'Lesson', abbreviation, 'i', 'd\nc\nu\nl', 'ctx']]);
    });

    // The overrides come last, so a test can blank the title that is otherwise already "Unit
    // test".
    const preview = (overrides: Partial<ContentItemPreview>) =>
      ({ title: 'Unit test', parentTitle: 'Unit', contentId: 't', topicPathLocationInformation: 'd\nc\nu\nt', ...overrides }) as ContentItemPreview;

    // Other parts of the app may report exceptions during a load, so only those with this message
    // count, reduced to their extras.
    const untitledTestReports = () =>
      reportedExceptions('logException').filter(({ error }) => (error as Error).message === "Unit test doesn't have a title.").map(({ extras }) => extras);

    it('opens a unit test of a preview with the unit id before the last id', async () => {
      const { navigateToUnitTestFromContentItemPreview } = await freshNavigation();
      navigateToUnitTestFromContentItemPreview(preview({ title: 'Final test' }), `${WEB}/t`, 'ctx');
      // The unit id 'u' is the last but one in the path d, c, u, t. The path itself is passed on
      // whole, with the test's id still at its end.
      expect(callsOf('NavigationAndroid', 'navigateToTopicUnitTest')).toEqual([['Final test', 'Unit', 'u', 'd\nc\nu\nt', 'ctx']]);
      expect(untitledTestReports()).toEqual([]);
    });

    it('opens a unit test without a title as "Unit test" and logs that once', async () => {
      const { navigateToUnitTestFromContentItemPreview } = await freshNavigation();
      // The blank title matters: the default of `preview` equals the fallback, so it would give
      // the same host call without showing that the fallback was used.
      navigateToUnitTestFromContentItemPreview(preview({ title: '' }), `${WEB}/t`, 'ctx');
      expect(callsOf('NavigationAndroid', 'navigateToTopicUnitTest')).toEqual([['Unit test', 'Unit', 'u', 'd\nc\nu\nt', 'ctx']]);
      // An exact list rather than a containment check, so a second report of the same preview
      // would fail the test.
      expect(untitledTestReports()).toEqual([{ preview: preview({ title: '' }) }]);
    });
  });

  describe('quizzes of a unit', () => {
    // Ids, titles and paths below are read from the catalogue instead of being written out, so
    // these tests need only its slugs to stay the same.
    const catalogue = catalogueFor('http://fixture');
    // The assertion hides a missing slug from the compiler; a renamed topic then fails as soon as
    // a property of the result is read.
    const topic = (slug: string): TopicNode => [...catalogue.topics.values()].find((t) => t.slug === slug)!;
    const unit = topic('addition-subtraction');
    const quiz = unit.childList.find((child) => child.__typename === 'TopicQuiz')!;
    // Domain, course and unit ids joined by newlines. Unlike the unit-test preview above, this
    // path ends with the unit and leaves out the quiz.
    const unitPath = [topic('math').id, topic('arithmetic').id, unit.id].join('\n');
    const quizPreview = (overrides: Partial<ContentItemPreview> = {}) =>
      ({ title: quiz.translatedTitle, parentTitle: unit.translatedTitle, contentId: quiz.id, topicPathLocationInformation: unitPath, ...overrides }) as ContentItemPreview;

    it('finds the quiz in the loaded unit and opens it at its position', async () => {
      const { getTopicQuiz, navigateToTopicQuizFromContentItemPreview } = await freshNavigationWithStore();
      // The lookup is tried on its own first, because its `positionKey` is what the host call
      // further down is expected to carry.
      const found = await getTopicQuiz(unitPath, quiz.id);
      expect(found?.topicId).toBe(unit.id);
      expect(found?.quizData.id).toBe(quiz.id);

      await navigateToTopicQuizFromContentItemPreview(quizPreview(), `${WEB}/quiz`, 'ctx');
      // The host gets the quiz's position key instead of its id, which is why the course data has
      // to be loaded before the quiz can be opened.
      expect(callsOf('NavigationAndroid', 'navigateToTopicQuiz')).toEqual([
        [quiz.translatedTitle, unit.translatedTitle, unit.id, unitPath, found!.quizData.positionKey, 'ctx'],
      ]);
    });

    it('waits for a load of the course that was already under way', async () => {
      const { navigateToTopicQuizFromContentItemPreview } = await freshNavigationWithStore();
      const store = await (await import('#/app/boot/buildMainStore')).buildMainStore();
      // Imported here, so that the action belongs to the same fresh load of modules as the store.
      const { fetchCourse } = await import('#/data/topicTree/topicTreeSlice');
      // Deliberately not awaited, so the quiz is requested while this load is still running.
      const homeScreenLoad = store.dispatch(fetchCourse(topic('math').id, topic('arithmetic').id, false));
      // Proves that the load is unfinished at this point; if it had already ended, the test would
      // pass without showing any waiting.
      expect(store.getState().topicTree.courses[topic('arithmetic').id]?.type).toBe('loading');

      await navigateToTopicQuizFromContentItemPreview(quizPreview(), `${WEB}/quiz`, 'ctx');
      // Lets the first load finish inside the test, so that none of its work runs on into the next
      // one.
      await homeScreenLoad;
      expect(callsOf('NavigationAndroid', 'navigateToTopicQuiz')).toHaveLength(1);
      // Treating a course that is still loading as a failed one would offer the browser here.
      expect(callsOf('NavigationAndroid', 'askToPuntToBrowser')).toEqual([]);
    });

    it('finds the quiz by the content id an assignment names it by', async () => {
      const { getTopicQuiz } = await freshNavigationWithStore();
      // The same quiz must be found under its content id as under its node id. The cast gives
      // access to `contentId`, which the general child type does not offer.
      const found = await getTopicQuiz(unitPath, (quiz as AssessmentNode).contentId);
      expect(found?.quizData.id).toBe(quiz.id);
    });

    // The two cases fail at different steps: in the first the course loads but holds no such quiz,
    // in the second there is no course to search.
    it.each([
      { name: 'a quiz id the unit does not hold', preview: { contentId: 'xnosuchquiz' } },
      { name: 'a course that fails to load', preview: { topicPathLocationInformation: 'xd\nxnosuchcourse\nxu' } },
    ])('offers the browser for $name', async ({ preview }) => {
      const { navigateToTopicQuizFromContentItemPreview } = await freshNavigationWithStore();
      // The promise must resolve in both cases: a failed lookup ends in an offer to open the given
      // address, not in a rejection the caller would have to handle.
      await navigateToTopicQuizFromContentItemPreview(quizPreview(preview), `${WEB}/quiz`, 'ctx');
      expect(callsOf('NavigationAndroid', 'navigateToTopicQuiz')).toEqual([]);
      expect(callsOf('NavigationAndroid', 'askToPuntToBrowser')).toEqual([[`${WEB}/quiz`]]);
    });
  });
});
