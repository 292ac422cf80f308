/*
 * Tests the search client at two levels. The `searchContentItemsForString` cases go through real
 * requests to the test host's service: `openClient` installs a session and puts a domain list in
 * the store, and `recordSearches` may then take over the answer to the search operation, while the
 * lookup is still answered by the service. The `contentItemsOfLookup` cases call the function
 * directly with frozen handmade replies. Operations registered by a test are state of the shared
 * service, so the search routes are registered again after each test.
 */
import { issueToken } from '../../../host/server/oauth';
import { HttpError } from '../../../host/server/index';
import { registerGraphQLOperation, type GraphQLCall } from '../../../host/server/routes/graphql';
import { registerSearchRoutes } from '../../../host/server/routes/search';
import type { Domain, DomainList } from '#/data/topicTree/domainList';
import shippedDomains from '#/data/topicTree/shippedDomainLists/en.json';
import { loaded, loading } from '#/store/loadingState';
import { deepFreeze } from '../../../test/deepFreeze';
import { useStandInService } from '../../../test/host';
import type { UserConfig } from '#/services/userConfig';
import type { SearchFilter } from './searchSlice';

const stand = useStandInService();

/**
 * The double cast switches off type checking between the JSON and `DomainList`; a change in the
 * list's shape shows up only when a test runs.
 */
const catalogueDomains = shippedDomains.contents as unknown as DomainList;

const filter = (id: string, active: boolean): SearchFilter => ({ type: 'DomainFilter', id, translatedName: id, active });

/** The client over the stand-in service, for a user with a token (or the one given), with the domain list in `domains`. */
async function openClient({ user, domains = loaded(catalogueDomains) }: { user?: UserConfig; domains?: Parameters<typeof import('#/data/topicTree/topicTreeSlice').loadDomainsAction>[0] } = {}) {
  const { service } = stand.current();
  const issued = issueToken(service, 'access', 'qv-search');
  // Imported when the helper is called and not at the top, so the service is in place and the
  // token issued by the time these lines load the app's modules.
  const m = {
    client: await import('./searchClient'),
    store: { default: (await import('#/app/boot/buildMainStore')).buildMainStore },
    topicTree: await import('#/data/topicTree/topicTreeSlice'),
    session: await import('#/services/userConfig'),
  };
  const phantom: UserConfig = { type: 'phantom', qvid: 'qv-search', token: { key: issued.key, secret: issued.secret }, plimboid: 'p', avatarUrl: '' };
  m.session.installUserSession({ currentPromise: async () => user ?? phantom, logOut: async () => undefined });
  // The search function takes no domain argument, so the list can reach it only through the store.
  // This has to be dispatched before a test searches.
  (await m.store.default()).dispatch(m.topicTree.loadDomainsAction(domains));
  return m.client;
}

/** Records what the app asks of the search operation, answering the service's own hits. */
function recordSearches(hitCount?: number) {
  // The array is handed back while still empty and fills as requests arrive, so read it only after
  // awaiting the search.
  const calls: GraphQLCall[] = [];
  const { service } = stand.current();
  registerGraphQLOperation(service, 'SearchQueryV3', (call) => {
    calls.push(call);
    if (hitCount === undefined) throw new Error('unexpected');
    // Any real descriptors will do; the lookup answers them.
    const results = Array.from({ length: hitCount }, () => ({ __typename: 'SearchHit', kind: 'Video', contentId: 'c-none' }));
    // `resultCount` is the size of this one reply, not of all matches. A test that expects a total
    // of 38 from 12 hits therefore shows that the client adds the start of the range itself.
    return { searchPage: { __typename: 'SearchPage', metadata: { __typename: 'SearchMetadata', resultCount: hitCount }, results } };
  });
  return calls;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => registerSearchRoutes(stand.current().service));

describe('searchContentItemsForString', () => {
  // The total is `start` plus the hits returned: 26 + 12 = 38. A page is the last when it returns
  // fewer hits than were asked for, so 12 of 13 ends the list but 13 of 13 does not, even if
  // nothing follows; the next request then returns 0 and ends it. The range 13 to 27 is 14 wide
  // and asks for 26, two thirteens.
  it.each([
    { start: 0, end: 13, returned: 13, pageNum: 0, numResults: 13, total: 13, isLastResults: false },
    { start: 26, end: 39, returned: 12, pageNum: 2, numResults: 13, total: 38, isLastResults: true },
    { start: 13, end: 27, returned: 26, pageNum: 1, numResults: 26, total: 39, isLastResults: false },
    { start: 39, end: 52, returned: 0, pageNum: 3, numResults: 13, total: 39, isLastResults: true },
  ])('hits $start to $end ask for page $pageNum of $numResults; $returned returned', async ({ start, end, returned, pageNum, numResults, total, isLastResults }) => {
    const client = await openClient();
    const calls = recordSearches(returned);
    const page = await client.searchContentItemsForString('key', start, end, [filter('math', false), filter('science', true), filter('computing', true)]);

    // Comparing the whole list also proves that exactly one search request went out. The inactive
    // `math` filter is dropped and the active ones keep their order.
    expect(calls.map((call) => call.variables)).toEqual([
      { query: 'key', numResults, pageNum, contentKinds: ['Article', 'Exercise', 'Video'], allowedTopicAncestors: ['science', 'computing'] },
    ]);
    // The lookup found none of the made-up hits: they still count.
    expect(page).toEqual({ results: [], totalReturnedItemCount: total, isLastResults });
  });

  it('sends an empty list of ancestors when no filter is active', async () => {
    const client = await openClient();
    const calls = recordSearches(0);
    await client.searchContentItemsForString('key', 0, 13, [filter('math', false)]);
    expect(calls[0]!.variables.allowedTopicAncestors).toEqual([]);
  });

  // The recorder would answer 13 hits, so an empty page can't come from a reply. The total is 0
  // and not the range's start of 13.
  it('answers a user without a token with an empty last page, asking nothing', async () => {
    const client = await openClient({ user: { type: 'uninitialized' } });
    const calls = recordSearches(13);
    expect(await client.searchContentItemsForString('key', 13, 26, [])).toEqual({ results: [], totalReturnedItemCount: 0, isLastResults: true });
    expect(calls).toEqual([]);
  });

  it('finds every kind in the catalogue, leaving out what the app cannot place or play', async () => {
    const client = await openClient();
    const page = await client.searchContentItemsForString('fraction', 0, 13, []);
    // Ten hits: two web-only ones in a course the domain list lacks are left out.
    expect(page).toMatchObject({ totalReturnedItemCount: 10, isLastResults: true });
    // Sorted, because the order of hits is not under test. The eight items against a total of 10
    // show that the total counts hits before unplaceable ones are dropped.
    expect(page.results.map((item) => item.__kind).sort()).toEqual(['Article', 'Exercise', 'Exercise', 'Exercise', 'Video', 'Video', 'Video', 'Video']);
    expect(page.results.map((item) => item.translatedTitle)).not.toContain('Fractions on the SAT');
    const video = page.results.find((item) => item.__kind === 'Video')!;
    expect(video).toMatchObject({ parentTitle: expect.any(String), topicPath: [expect.any(String), expect.any(String), expect.any(String), expect.any(String), video.id] });
    // The `&&` narrows the union so that `downloadUrls` may be read; for another kind it yields
    // false, which fails the match.
    expect(video.__kind === 'Video' && video.downloadUrls.mp4).toMatch(/video\.mp4$/);
  });

  it('keeps web-only hits while no domain list is loaded', async () => {
    const client = await openClient({ domains: loading });
    const page = await client.searchContentItemsForString('sat', 0, 13, []);
    // The web-only video has no downloads, so only its article and exercise come.
    expect(page.results.map((item) => item.translatedTitle).sort()).toEqual(['Linear equations on the SAT', 'SAT practice: fractions and ratios']);
  });

  it.each([
    { name: 'the search', operation: 'SearchQueryV3' },
    { name: 'the lookup', operation: 'SearchItemLookupQueryV2' },
  ])('fails with a failure of $name', async ({ operation }) => {
    const client = await openClient();
    // Replaces one operation and leaves the other working. The lookup case needs a query with real
    // hits, hence `fraction`.
    registerGraphQLOperation(stand.current().service, operation, () => {
      throw new HttpError(503, 'Service unavailable');
    });
    await expect(client.searchContentItemsForString('fraction', 0, 13, [])).rejects.toThrow('Invalid server response');
  });
});

describe('contentItemsOfLookup', () => {
  const math = { id: 'd1', slug: 'math', children: [{ id: 'c1' }] } as unknown as Domain;
  const topic = (id: string) => ({ id, kind: 'Topic', slug: id });
  // Each path gets the exercise itself as its last element, so the paths in the table below count
  // topics only.
  const entry = (...paths: ReturnType<typeof topic>[][]) => ({
    __typename: 'Exercise',
    id: 'x1',
    contentId: 'e1',
    translatedTitle: 'Add within 100',
    translatedDescription: '',
    thumbnailUrl: '//cdn.test/x1.png',
    parentTopic: { translatedTitle: 'Adding', iconUrl: 'icon' },
    topicPaths: paths.map((path) => ({ path: [...path, { id: 'x1', kind: 'Exercise', slug: 'add' }] })),
  });
  // Frozen so that code writing into the reply throws instead of quietly changing it.
  const reply = (...entries: unknown[]) => deepFreeze({ content: { metadata: { commitSha: 'sha' } }, contentForDescriptors: entries });

  // Two to five topics make a usable path, and the first path whose domain and course are in the
  // list wins. Missing levels repeat the one above: `d1`, `c1` becomes `d1`, `c1`, `c1`, `c1`.
  // With `null` for the list, membership isn't checked, but a path is still required.
  it.each([
    { name: 'a full path', paths: [['d1', 'c1', 'u1', 'l1']], domains: [math], place: ['d1', 'c1', 'u1', 'l1'] },
    { name: 'a path of five topics, whose fifth is not used', paths: [['d1', 'c1', 'u1', 'l1', 't5']], domains: [math], place: ['d1', 'c1', 'u1', 'l1'] },
    { name: 'two topics: unit and lesson are the course', paths: [['d1', 'c1']], domains: [math], place: ['d1', 'c1', 'c1', 'c1'] },
    { name: 'three topics: the lesson is the unit', paths: [['d1', 'c1', 'u1']], domains: [math], place: ['d1', 'c1', 'u1', 'u1'] },
    { name: 'one topic only', paths: [['d1']], domains: [math], place: null },
    { name: 'six topics only', paths: [['d1', 'c1', 'u1', 'l1', 'a', 'b']], domains: [math], place: null },
    { name: 'a course not in the list, then one that is', paths: [['d1', 'c9', 'u9', 'l9'], ['d1', 'c1', 'u2', 'l2']], domains: [math], place: ['d1', 'c1', 'u2', 'l2'] },
    { name: 'a domain not in the list', paths: [['d9', 'c1', 'u1', 'l1']], domains: [math], place: null },
    { name: 'any domain before the list loads', paths: [['d9', 'c9', 'u9', 'l9']], domains: null, place: ['d9', 'c9', 'u9', 'l9'] },
    { name: 'no paths at all', paths: [], domains: null, place: null },
  ])('$name', async ({ paths, domains, place }) => {
    const { contentItemsOfLookup } = await import('./searchClient');
    const items = contentItemsOfLookup(reply(entry(...paths.map((path) => path.map(topic)))), domains);
    // The slice cuts off the item's own id, which follows the four topics.
    expect(items.map((item) => item.topicPath.slice(0, 4))).toEqual(place ? [place] : []);
  });

  it('builds the item with the reply’s version and parent, and drops empty entries and other kinds', async () => {
    const { contentItemsOfLookup } = await import('./searchClient');
    const path = ['d1', 'c1', 'u1', 'l1'].map(topic);
    // The good entry comes last, so the test also shows that a bad entry is skipped without ending
    // the loop.
    const items = contentItemsOfLookup(reply(null, { ...entry(path), __typename: 'TopicQuiz' }, entry(path)), [math]);
    expect(items).toEqual([
      expect.objectContaining({ __kind: 'Exercise', contentCommitSha: 'sha', parentTitle: 'Adding', iconUrl: 'icon', thumbnailUrl: 'https://cdn.test/x1.png', topicPath: ['d1', 'c1', 'u1', 'l1', 'x1'] }),
    ]);
  });

  // Wrongly typed parent fields cost only the title and icon; the item itself is kept.
  it('reads a parent’s title and icon of another type as missing ones', async () => {
    const { contentItemsOfLookup } = await import('./searchClient');
    const path = ['d1', 'c1', 'u1', 'l1'].map(topic);
    const items = contentItemsOfLookup(reply({ ...entry(path), parentTopic: { translatedTitle: { text: 'Adding' }, iconUrl: 7 } }), [math]);
    expect(items).toEqual([expect.objectContaining({ parentTitle: '', iconUrl: '' })]);
  });
});
