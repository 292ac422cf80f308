import type { Course } from '#/data/topicTree/course';
import type { DomainList } from '#/data/topicTree/domainList';
import type { TopicTreeState } from '#/data/topicTree/topicTreeSlice';
import { loaded, notLoaded } from '#/store/loadingState';
import { catalogueFor, slugify, type ChildNode, type TopicNode } from '../../../host/server/fixtures/catalogue/catalogue';
import { hostCalls, loadFresh, useStandInService } from '../../../test/host';

const service = useStandInService();

const WEB = 'https://www.quorvel.org';

// The fixture's ids do not depend on the origin it is built for.
const catalogue = catalogueFor('http://fixture');
/**
 * The assertion hides a missing slug: it would give undefined, and the constants below would then
 * fail on `.id` while the file loads.
 */
const topicBySlug = (slug: string): TopicNode => [...catalogue.topics.values()].find((topic) => topic.slug === slug)!;
const itemTitled = (parent: TopicNode, title: string): ChildNode => parent.childList.find((child) => child.translatedTitle === title)!;

const math = topicBySlug('math');
const arithmetic = topicBySlug('arithmetic');
const additionUnit = topicBySlug('addition-subtraction');
const addingLesson = topicBySlug('adding-within-100');
const subtractingLesson = topicBySlug('subtracting-within-100');
/**
 * The content id is what an app-scheme link carries, while the expected navigation uses `id`, so
 * the case needs both.
 */
const video = itemTitled(addingLesson, 'Adding two-digit numbers') as ChildNode & { contentId: string };
const exercise = itemTitled(addingLesson, 'Add within 100');
const article = itemTitled(subtractingLesson, 'Checking subtraction with addition');
const worldHistory = topicBySlug('world-history');
/**
 * Sits directly under a course instead of in a lesson, so its path is not the five ids that
 * contentTarget demands.
 */
const courseLevelVideo = itemTitled(worldHistory, 'World history: course overview');

/**
 * Location information is the ids joined by line feeds. For the lesson this is its whole path; for
 * the video and the exercise in it, it is the path without the item's own id, which travels as a
 * separate argument.
 */
const lessonPath = [math.id, arithmetic.id, additionUnit.id, addingLesson.id].join('\n');

type Store = { getState(): { topicTree: TopicTreeState } };

/**
 * By default the domain list is not loaded, and isOpenable then lets every target through, so
 * tests that pass no topic tree depend on parsing and the server alone.
 */
const storeWith = (topicTree: Partial<TopicTreeState> = {}): Store => ({
  getState: () => ({ topicTree: { allDomains: notLoaded, courses: {}, ...topicTree } }),
});

/**
 * The resolver store and the queue are module variables, and a second install is ignored. Without
 * a fresh module, a test would go on using the store of the test before it.
 */
async function freshDeepLinks() {
  service.current();
  return loadFresh(async () => {
    await import('#/services/user/userManager');
    return import('./deepLinks');
  });
}

/**
 * The three host methods that can end the handling of a link: two open it in the app, the third
 * offers the browser.
 */
const OUTCOMES = ['navigateToTopic', 'navigateToContentItem', 'askToPuntToBrowser'];
/**
 * Keeps only method and arguments, so that toEqual is not disturbed by anything else a recorded
 * call holds.
 */
const outcomes = () =>
  hostCalls('NavigationAndroid')
    .filter((call) => OUTCOMES.includes(call.method))
    .map(({ method, args }) => ({ method, args }));

/** Handles one address against `store` and waits for the one navigation or browser offer. */
async function open(url: string, store: Store = storeWith()) {
  const deepLinks = await freshDeepLinks();
  // Installing first means the link is handled at once instead of being queued.
  deepLinks.default(store);
  deepLinks.handleDeepLink(url);
  // handleDeepLink returns before the lookup is done and gives no promise to await, so the result
  // has to be polled for.
  await vi.waitFor(() => expect(outcomes()).toHaveLength(1), { timeout: 5000 });
  return outcomes()[0];
}

const browserOffer = (url: string) => ({ method: 'askToPuntToBrowser', args: [url] });

beforeEach(() => {
  // openDeepLink warns when resolving throws, as the malformed escape below makes it do.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('deep links', () => {
  describe('handleDeepLink against the service', () => {
    // Topic arguments are title, parent title, id, location and context; "/math" has no parent
    // slug, hence the empty parent title. Content arguments hold a fixed empty string in second
    // place and then the kind's letter. The "elsewhere" link names one slug above the video, which
    // matches none of its paths, so the first path is used.
    it.each([
      {
        name: 'a domain',
        url: `${WEB}/math`,
        outcome: { method: 'navigateToTopic', args: ['Math', '', math.id, math.id, 'deepLink'] },
      },
      {
        name: 'a course',
        url: `${WEB}/math/arithmetic`,
        outcome: { method: 'navigateToTopic', args: ['Arithmetic', 'Math', arithmetic.id, `${math.id}\n${arithmetic.id}`, 'deepLink'] },
      },
      {
        name: 'a lesson',
        url: `${WEB}/math/arithmetic/addition-subtraction/adding-within-100`,
        outcome: { method: 'navigateToTopic', args: [addingLesson.translatedTitle, additionUnit.translatedTitle, addingLesson.id, lessonPath, 'deepLink'] },
      },
      {
        name: 'a local article page link to a course',
        url: 'file:///math/arithmetic',
        outcome: { method: 'navigateToTopic', args: ['Arithmetic', 'Math', arithmetic.id, `${math.id}\n${arithmetic.id}`, 'deepLink'] },
      },
      {
        name: 'an exercise by slug',
        url: `${WEB}/e/add-within-100`,
        outcome: { method: 'navigateToContentItem', args: ['Add within 100', '', 'e', exercise.id, lessonPath, 'deepLink'] },
      },
      {
        name: 'a video by its full path',
        url: `${WEB}/math/arithmetic/addition-subtraction/adding-within-100/v/adding-two-digit-numbers`,
        outcome: { method: 'navigateToContentItem', args: [video.translatedTitle, '', 'v', video.id, lessonPath, 'deepLink'] },
      },
      {
        name: 'a video by a full path the server does not know, by its first path',
        url: `${WEB}/elsewhere/v/adding-two-digit-numbers`,
        outcome: { method: 'navigateToContentItem', args: [video.translatedTitle, '', 'v', video.id, lessonPath, 'deepLink'] },
      },
      {
        name: 'a video by its content id in the app scheme',
        url: `quorvel://video/${video.contentId}`,
        outcome: { method: 'navigateToContentItem', args: [video.translatedTitle, '', 'v', video.id, lessonPath, 'deepLink'] },
      },
      {
        name: 'an article by slug',
        url: `${WEB}/article/${slugify(article.translatedTitle)}`,
        outcome: {
          method: 'navigateToContentItem',
          args: [article.translatedTitle, '', 'a', article.id, [math.id, arithmetic.id, additionUnit.id, subtractingLesson.id].join('\n'), 'deepLink'],
        },
      },
    ])('opens $name', async ({ url, outcome }) => {
      expect(await open(url)).toEqual(outcome);
    });

    // The cases stop at different stages. Another site and the bare domain are refused by
    // parseDeepLink, and the malformed escape throws there. The `?v=` link parses but resolves to
    // null without a request. For "/science/arithmetic" the server does find the topic, yet none
    // of its paths reads science, arithmetic.
    it.each([
      { name: 'a video of the video host', url: `${WEB}/video?v=abc123` },
      { name: 'an unknown topic', url: `${WEB}/math/no-such-course` },
      { name: 'a topic under another parent', url: `${WEB}/science/arithmetic` },
      { name: 'an unknown exercise', url: `${WEB}/e/no-such-exercise` },
      { name: 'content directly under a course', url: `${WEB}/v/${slugify(courseLevelVideo.translatedTitle)}` },
      { name: 'an address of another site', url: 'https://www.example.org/math' },
      { name: 'an address of the bare domain', url: 'https://quorvel.org/math' },
      { name: 'an address with a malformed escape', url: `${WEB}/video?v=%E0%A4%A` },
      { name: 'the site itself', url: `${WEB}/` },
    ])('offers $name in the browser', async ({ url }) => {
      // The browser gets the address exactly as it came in, query and escapes included.
      expect(await open(url)).toEqual(browserOffer(url));
    });

    it('offers a local article page link that opens nothing as a path on the site', async () => {
      expect(await open('file:///no/such/place')).toEqual(browserOffer('/no/such/place'));
    });
  });

  describe('availability in the store', () => {
    // Three slugs deep, so that the domain, the course and the unit checks of isOpenable all have
    // an id to look for.
    const unitUrl = `${WEB}/math/arithmetic/addition-subtraction`;
    // Holds just the ids that isAvailableOnMobile reads, which is why the cast has to go through
    // unknown.
    const domains = (courseIds: string[]) =>
      loaded([{ id: math.id, children: courseIds.map((id) => ({ id })) }] as unknown as DomainList);
    const courseWith = (unitIds: string[]) => loaded({ children: unitIds.map((id) => ({ id })) } as unknown as Course);

    // The server resolves the unit in each row, so the refusal comes from the store. The first two
    // rows fail in isAvailableOnMobile; the third passes it and fails on the children of the
    // loaded course.
    it.each([
      { name: 'the domain list lacks the domain', topicTree: { allDomains: loaded([] as DomainList) } },
      { name: 'the domain lacks the course', topicTree: { allDomains: domains([]) } },
      { name: 'the loaded course lacks the unit', topicTree: { allDomains: domains([arithmetic.id]), courses: { [arithmetic.id]: courseWith([]) } } },
    ])('offers the browser when $name', async ({ topicTree }) => {
      expect(await open(unitUrl, storeWith(topicTree))).toEqual(browserOffer(unitUrl));
    });

    // What is not loaded counts as available. In the first row the course lacks the unit, but
    // isOpenable returns before looking at courses because the domain list is missing.
    it.each([
      { name: 'the domain list is not loaded', topicTree: { courses: { [arithmetic.id]: courseWith([]) } } },
      { name: 'the course is not loaded', topicTree: { allDomains: domains([arithmetic.id]) } },
      { name: 'domain, course and unit are all there', topicTree: { allDomains: domains([arithmetic.id]), courses: { [arithmetic.id]: courseWith([additionUnit.id]) } } },
    ])('opens the unit when $name', async ({ topicTree }) => {
      expect((await open(unitUrl, storeWith(topicTree)))?.method).toBe('navigateToTopic');
    });
  });

  describe('the queue before installDeepLinkResolver', () => {
    it('holds every address until the resolver is installed, then handles them all', async () => {
      const deepLinks = await freshDeepLinks();
      deepLinks.handleDeepLink(`${WEB}/math`);
      deepLinks.handleDeepLink(`${WEB}/e/add-within-100`);
      // Gives a link that wrongly skipped the queue time to reach an outcome; checking at once
      // would pass even then.
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(outcomes()).toEqual([]);

      deepLinks.default(storeWith());
      await vi.waitFor(() => expect(outcomes()).toHaveLength(2), { timeout: 5000 });
      // Sorted because queued links start in order but do not wait for one another, so the quicker
      // reply navigates first.
      expect(outcomes().map((o) => o.method).sort()).toEqual(['navigateToContentItem', 'navigateToTopic']);
    });

    it('is handed the main store as soon as it exists', async () => {
      service.current();
      // Both modules come from one load so that they share the state of the registration module.
      // The test never calls the installer itself: building the store has to be enough.
      const { deepLinks, getMainStore } = await loadFresh(async () => {
        await import('#/services/user/userManager');
        return { deepLinks: await import('./deepLinks'), getMainStore: (await import('#/app/boot/buildMainStore')).buildMainStore };
      });
      deepLinks.handleDeepLink(`${WEB}/math`);
      await getMainStore();
      await vi.waitFor(() => expect(outcomes()).toHaveLength(1), { timeout: 5000 });
    });
  });

  describe('getRelativeUrlForTopic', () => {
    it('gives the topic address on the site, or null for a topic the server does not know', async () => {
      const { getRelativeUrlForTopic } = await freshDeepLinks();
      expect(await getRelativeUrlForTopic(additionUnit.id)).toBe('/math/arithmetic/addition-subtraction');
      // An unknown topic is an ordinary answer, so the promise resolves to null instead of
      // rejecting.
      expect(await getRelativeUrlForTopic('xnosuchtopic')).toBeNull();
    });
  });
});

describe('isAvailableOnMobile', () => {
  // The domain is looked up first, so "c1" under the unknown "d9" is unavailable although "d1" has
  // it. A null and an undefined course id both ask about the domain alone.
  it.each([
    { domainId: 'd1', courseId: 'c1', available: true },
    { domainId: 'd1', courseId: 'c9', available: false },
    { domainId: 'd9', courseId: 'c1', available: false },
    { domainId: 'd1', courseId: null, available: true },
    { domainId: 'd1', courseId: undefined, available: true },
    { domainId: 'd9', courseId: null, available: false },
  ])('$domainId/$courseId: $available', async ({ domainId, courseId, available }) => {
    const { isAvailableOnMobile } = await import('./isAvailableOnMobile');
    const domains = [{ id: 'd1', children: [{ id: 'c1' }] }] as unknown as DomainList;
    expect(isAvailableOnMobile(domains, domainId, courseId)).toBe(available);
  });
});
