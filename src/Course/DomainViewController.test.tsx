/*
 * Runs the domain screen inside the app wrapper against a test service and checks what the learner
 * sees, which screens are launched and what the analytics queues hold. Opening the screen sets up
 * the host, installs a presenter that records launches and pops, loads the modules and renders.
 * Tests of loading first hold the domain-list request and then answer or fail it themselves. That
 * hold must be registered before the screen opens, since opening may already send the request.
 * Handlers changed on the service are put back after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { catalogueFor } from '../../host/server/fixtures/catalogue/catalogue';
import { executeCatalogueDocument } from '../../host/server/fixtures/catalogue/catalogueSchema';
import { HttpError, type StandInService } from '../../host/server/index';
import { registerGraphQLOperation, type GraphQLCall } from '../../host/server/routes/graphql';
import { setInferredCountryReply } from '../../host/server/routes/inferredCountry';
import shippedDomains from '#/data/topicTree/shippedDomainLists/en.json';
import { languageDomainsKey, setCached } from '#/services/storage';
import { installScreenPresenter, type LaunchRequest } from '../../host/native/screenPresenter';
import { heldReplies } from '../../test/heldReplies';
import { emitHostEvent, loadFresh, PHONE, setUpHost, TABLET, useStandInService } from '../../test/host';

const stand = useStandInService();

/**
 * Works out the reply from the catalogue that belongs to the origin of the request. The held
 * requests and the normal handler restored after each test both use it.
 */
const answerFromCatalogue = (call: GraphQLCall) => executeCatalogueDocument(catalogueFor(call.request.url.origin), call.document!, call.variables);

/** Holds the domain-list requests until the test answers or fails them. */
function holdDomainList(service: StandInService) {
  // Registering the held handler replaces the normal one for this operation, so every later list
  // request waits too, including a retry or a refresh.
  const held = heldReplies();
  registerGraphQLOperation(service, 'DomainsQueryV4', held.handler);
  return {
    requests: held.requests,
    answer: () => held.answer(answerFromCatalogue),
    fail: () => held.fail(new HttpError(503, 'Service unavailable')),
  };
}

/**
 * The catalogue is looked up by origin, and an origin has no trailing slash, so the one on the
 * base URL is cut off. An unknown slug throws here, which is why openDomainScreen gives 'missing'
 * an id of its own.
 */
const domainId = (slug: string) => [...catalogueFor(stand.current().baseUrl.replace(/\/$/, '')).topics.values()].find((t) => t.slug === slug)!.id;

type Options = { platform?: 'android' | 'ios'; tablet?: boolean; languageCode?: string; curriculumKey?: string; slug?: string; title?: string };

async function openDomainScreen({
  platform = 'android',
  tablet = false,
  languageCode = 'en',
  curriculumKey = 'us-cc',
  slug = 'math',
  title = 'Math',
}: Options = {}) {
  stand.current();
  setUpHost({ platform, languageCode, curriculumKey, device: tablet ? TABLET : PHONE });
  const launches: LaunchRequest[] = [];
  let pops = 0;
  installScreenPresenter({ push: (request) => launches.push(request), pop: () => (pops += 1), dismissModal: () => undefined, openBrowserTab: () => undefined });
  // The screen, the store and the queues come from one load after the host is set up, so the tests
  // read the same instances that the rendered screen writes to.
  const m = await loadFresh(async () => ({
    wrapper: await import('#/app/AppWrapper'),
    screen: await import('./DomainViewController'),
    conversions: await import('#/analytics/conversionQueue'),
    performance: await import('#/analytics/perfLogQueue'),
    store: await import('#/store/mainStore'),
    topicTree: await import('#/data/topicTree/topicTreeSlice'),
  }));
  const { AppWrapper } = m.wrapper;
  const DomainViewController = m.screen.default;
  // The start time lies one second in the past, which gives the performance test a lower bound of
  // 1000 ms for the first paint.
  const props = {
    screenInstanceId: 'screen-7',
    navigationContext: 'explore',
    initializedTimestampMillis: Date.now() - 1000,
    domainId: slug === 'missing' ? 'x-missing' : domainId(slug),
    translatedTitle: title,
  };
  render(
    <AppWrapper>
      <DomainViewController {...props} />
    </AppWrapper>,
  );
  // The launches array can be shared as it is, but a plain number would be fixed at this moment,
  // so pops is handed out as a function that reads the current count.
  return { ...m, props, launches, pops: () => pops };
}

// The cell carries its test id on the touchable and again on its texts.
const courseCell = (title: string) => screen.getAllByTestId(title)[0]!;
/**
 * Waits for the cell to appear, for tests where the list may still be on its way; courseCell
 * expects it to be there already and throws if not.
 */
const findCourseCell = async (title: string) => (await screen.findAllByTestId(title))[0]!;

const LOADING = 'Loading your content...';
const ERROR = 'Content isn’t loading right now.';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Without this, a held domain list or a country reply set by one test could still be in force in
// the next, which would then wait for an answer nobody gives.
afterEach(() => {
  installScreenPresenter(null);
  registerGraphQLOperation(stand.current().service, 'DomainsQueryV4', answerFromCatalogue);
  setInferredCountryReply(stand.current().service);
});

describe('DomainViewController', () => {
  // No domain list ships for this language, so the screen starts with nothing loaded.
  describe('loading the domain list', () => {
    it('shows the loading view until the list arrives, then the courses of the domain', async () => {
      const list = holdDomainList(stand.current().service);
      await openDomainScreen({ languageCode: 'fr' });
      expect(await screen.findByText(LOADING)).toBeTruthy();
      await list.answer();
      expect(courseCell('Arithmetic')).toBeTruthy();
      expect(courseCell('Algebra 1')).toBeTruthy();
      expect(screen.queryByText(LOADING)).toBeNull();
    });

    it('shows the error view when the list fails, whose "Try again" fetches it again with force', async () => {
      const list = holdDomainList(stand.current().service);
      await openDomainScreen({ languageCode: 'fr' });
      await list.fail();
      expect(screen.getByText(ERROR)).toBeTruthy();
      fireEvent.click(screen.getByText('Try again'));
      expect(await screen.findByText(LOADING)).toBeTruthy();
      await list.answer();
      // One request for the first load that failed and one for the retry, so a single click does
      // not ask twice.
      expect(list.requests()).toBe(2);
      expect(courseCell('Arithmetic')).toBeTruthy();
    });

    it('keeps the courses on screen when a later refresh fails', async () => {
      const list = holdDomainList(stand.current().service);
      const { store, topicTree } = await openDomainScreen({ languageCode: 'fr' });
      await list.answer();
      const mainStore = await store.default();
      // The promise is dropped on purpose: its request is held until list.fail(), so waiting for
      // it here would never end.
      act(() => void mainStore.dispatch(topicTree.fetchDomains(true)));
      await list.fail();
      // Proves that the failure has reached the store. Without this check the courses could still
      // be showing only because nothing had happened yet.
      expect(mainStore.getState().topicTree.allDomains.type).toBe('failed');
      expect(courseCell('Arithmetic')).toBeTruthy();
      expect(screen.queryByText(ERROR)).toBeNull();
    });

    it('shows the error view for a domain the list does not hold, also while the list refreshes', async () => {
      const list = holdDomainList(stand.current().service);
      const { store, topicTree } = await openDomainScreen({ languageCode: 'fr', slug: 'missing' });
      await list.answer();
      expect(screen.getByText(ERROR)).toBeTruthy();
      const mainStore = await store.default();
      act(() => void mainStore.dispatch(topicTree.fetchDomains(true)));
      // The second request is left unanswered, so the list stays loaded while a foreground refresh
      // runs. The error view must stay up during that time and not give way to the loading view.
      await waitFor(() => expect(mainStore.getState().topicTree.allDomains).toMatchObject({ type: 'loaded', refreshing: 'foreground' }));
      expect(screen.getByText(ERROR)).toBeTruthy();
    });
  });

  // The shipped English list shows at once while the screen refreshes it.
  describe('a curriculum inferred at start-up', () => {
    it('filters the courses afresh once the inference answers, after the screen first drew them', async () => {
      // A domain list younger than a day (this morning's, say): the screen asks for no new one.
      await setCached(languageDomainsKey('en'), { ...shippedDomains, fetchTime: Date.now() - 60_000 });
      // A new learner: no curriculum chosen yet, so at first every course shows.
      let answerInference: (code: string) => void = () => undefined;
      // The country reply stays open until the test calls answerInference, so the first draw comes
      // before any curriculum is known. The promise runs its function at once, so the real
      // resolver is in place before the screen opens.
      setInferredCountryReply(stand.current().service, new Promise((resolve) => (answerInference = (text) => resolve({ text }))));
      await openDomainScreen({ curriculumKey: 'NULL', slug: 'in-class-9', title: 'Class 9 (CBSE)' });
      expect(await findCourseCell('Class 9 Maths')).toBeTruthy();

      // The service places the learner in the US: the US curriculum is chosen, and a CBSE course is not of it.
      await act(async () => answerInference('US'));
      await waitFor(() => expect(screen.queryAllByTestId('Class 9 Maths')).toHaveLength(0));
    });
  });

  describe('layouts', () => {
    it('lists the courses in cells on an Android phone, under a bar whose back button closes the screen', async () => {
      const { launches, pops } = await openDomainScreen();
      const cell = await findCourseCell('Arithmetic');
      expect(cell.getAttribute('aria-label')).toBe('Arithmetic');
      expect(screen.getAllByText('Math').length).toBeGreaterThan(0);
      fireEvent.click(screen.getByLabelText('Back'));
      expect(pops()).toBe(1);

      // The presenter only counted the pop and closed nothing, so the cell is still mounted and
      // can be clicked.
      fireEvent.click(cell);
      expect(launches).toHaveLength(1);
      expect(launches[0]).toMatchObject({
        name: 'SubjectViewController',
        props: { domainId: domainId('math'), courseId: expect.any(String), parentTitle: 'Math', translatedCourseTitle: 'Arithmetic', navigationContext: 'explore' },
      });
    });

    it('shows tiles under the tablet bar on an Android tablet, and opens a course from its tile', async () => {
      const { launches } = await openDomainScreen({ tablet: true, slug: 'science', title: 'Science' });
      const tile = await screen.findByLabelText('Biology');
      expect(screen.getByLabelText('Physics')).toBeTruthy();
      expect(screen.getByTestId('nav-bar-search')).toBeTruthy();
      // Phone cells carry the course title as test id and tiles do not, so an empty result shows
      // that the tablet draws no cells.
      expect(screen.queryAllByTestId('Biology')).toEqual([]);
      fireEvent.click(tile);
      expect(launches[0]).toMatchObject({ name: 'SubjectViewController', props: { translatedCourseTitle: 'Biology', parentTitle: 'Science' } });
    });

    it('draws no bar of its own on iOS, where the host draws them', async () => {
      await openDomainScreen({ platform: 'ios' });
      // Waits for the courses first, so that a missing back button cannot simply mean that the
      // screen has not drawn yet.
      await findCourseCell('Arithmetic');
      expect(screen.queryByLabelText('Back')).toBeNull();
    });

    it.each([{ tablet: false }, { tablet: true }])(
      'shows no course and no error view for a domain whose courses the curriculum hides (tablet: $tablet)',
      async ({ tablet }) => {
        await openDomainScreen({ tablet, slug: 'in-class-9', title: 'Class 9 (CBSE)' });
        await waitFor(() => expect(screen.queryByText(LOADING)).toBeNull());
        // Nothing appears that the test could wait for, and the loading text may be absent from
        // the start. The short real pause gives a wrongly drawn course or error time to show up.
        // The course is then sought by text and by label, since tiles are found by their label.
        await new Promise((resolve) => setTimeout(resolve, 50));
        expect(screen.queryByText('Class 9 Maths')).toBeNull();
        expect(screen.queryByLabelText('Class 9 Maths')).toBeNull();
        expect(screen.queryByText(ERROR)).toBeNull();
      },
    );
  });

  describe('analytics', () => {
    it('marks domain_screen_view when the courses show and at each later appearance, with the domain', async () => {
      const { conversions, props } = await openDomainScreen();
      await findCourseCell('Arithmetic');
      const marked = () => conversions.conversionQueue.queuedConversions.filter((c) => c.conversion === 'android_domain_screen_view');
      await waitFor(() => expect(marked()).toHaveLength(1));
      expect(marked()[0]!.learningTimeInfo).toMatchObject({
        product: 'OTHER_PRODUCT',
        activity: 'NAVIGATING',
        content: { domainId: props.domainId, contentCommitSha: expect.stringMatching(/^[0-9a-f]{40}$/) },
      });

      const appearance = (isVisible: boolean, isInitialAppearance: boolean) =>
        act(() => emitHostEvent('quorvelVisibleScreen', { type: 'Domain', instanceId: 'screen-7', isVisible, isInitialAppearance }));
      // Of these three events only the last adds a mark. The initial appearance is already covered
      // by the mark made when the courses showed, and hiding the screen adds none, so the count
      // goes from 1 to 2 and not to 3.
      appearance(true, true);
      appearance(false, false);
      appearance(true, false);
      await waitFor(() => expect(marked()).toHaveLength(2));
    });

    it('stores one performance record "Domain", measured before the list arrived', async () => {
      const list = holdDomainList(stand.current().service);
      const { performance } = await openDomainScreen({ languageCode: 'fr' });
      const records = () => performance.performanceDataQueue.queuedRecords.filter((r) => r.screenName === 'Domain');
      // The list is still held here, so the record can only have been made while the loading view
      // was up, as the next check confirms.
      await waitFor(() => expect(records()).toHaveLength(1));
      expect(screen.getByText(LOADING)).toBeTruthy();
      const [record] = records();
      expect(record!.firstPaintTimeMs).toBeGreaterThanOrEqual(1000);
      expect(record!.firstPaintTimeMs).toBeLessThan(60_000);
      expect(record!.fullyRenderedTimeMs).toBeGreaterThanOrEqual(0);
      expect(record!.failedToLoad).toBe(false);
      // Answers the held request so that it is not left open when the test ends.
      await list.answer();
    });
  });
});
