/*
 * Checks how a unit screen chooses its view, first as a table over the pure choosing function,
 * then with the screen mounted in the app wrapper against a test service. The screen tests share
 * that service through stand and count lines of its log to learn which requests went out. A test
 * that must see the screen before the course arrives, or decide how the course request ends, swaps
 * the course handler for a held one. The hook after each test puts the answering handler back, so
 * the swap does not outlast its test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { catalogueFor } from '../../host/server/fixtures/catalogue/catalogue';
import { executeCatalogueDocument } from '../../host/server/fixtures/catalogue/catalogueSchema';
import { HttpError } from '../../host/server/index';
import { parse } from 'graphql';
import { COURSE_QUERY_V6_PRINTED } from '../../host/server/fixtures/catalogue/persistedDocuments';
import { registerCacheableOperation, type GraphQLCall } from '../../host/server/routes/graphql';
import { installScreenPresenter } from '../../host/native/screenPresenter';
import type { CourseProgress } from '#/data/contentProgress/contentProgressSlice';
import type { Unit } from '#/data/topicTree/course';
import { InvalidTopicPathError } from '#/data/topicTree/topicTreeSelectors';
import { failed, loaded, loading, notLoaded, type LoadingState } from '#/store/loadingState';
import { heldReplies } from '../../test/heldReplies';
import { startFreshApp } from '../../test/freshApp';
import { emitHostEvent, PHONE, pullToRefresh, setUpHost, useStandInService } from '../../test/host';
import { modelUnit } from '../../test/unitFixtures';
import { settleRequests } from '../../test/requestsInFlight';
import { unitScreenView } from './unitScreenView';
import { EMPTY_COURSE_PROGRESS } from './Unit/unitWithUserData';

const stand = useStandInService();

describe('unitScreenView', () => {
  const unit = modelUnit('u1');
  const progress: CourseProgress = { ...EMPTY_COURSE_PROGRESS, video: { v1: 'COMPLETE' } };
  // What an earlier successful fetch left behind. Given to failed as its second argument, it makes
  // a failure that still has something to show, which is the difference between the two rows where
  // the progress failed beside a loaded unit.
  const earlier = { data: progress, fetchTime: 1 };
  const offline = new Error('offline');
  // Flattens a view to one string so that a table row can name it. The progress is compared by
  // identity, so a view carrying an equal copy would print '?' and fail its row.
  const short = (view: ReturnType<typeof unitScreenView>) =>
    view.type === 'page' ? `page:${view.progress === progress ? 'progress' : view.progress === EMPTY_COURSE_PROGRESS ? 'nothing started' : '?'}:${view.hasLoadedProgress ? 'loaded' : 'stand-in'}` : view.type;

  // Together the rows fix the precedence. A unit that failed with no earlier data decides the view
  // whatever the progress is doing, while a failed progress does not keep a loaded unit off the
  // page: with no earlier progress the page shows the empty one and reports hasLoadedProgress as
  // false.
  it.each<{ name: string; unit: LoadingState<Unit>; progress: LoadingState<CourseProgress>; view: string }>([
    { name: 'both loaded', unit: loaded(unit), progress: loaded(progress), view: 'page:progress:loaded' },
    { name: 'unit loaded, progress still loading', unit: loaded(unit), progress: loading, view: 'loading' },
    { name: 'unit loading, progress loaded', unit: loading, progress: loaded(progress), view: 'loading' },
    { name: 'nothing asked yet', unit: notLoaded, progress: notLoaded, view: 'loading' },
    { name: 'progress failed, never loaded', unit: loaded(unit), progress: failed(offline), view: 'page:nothing started:stand-in' },
    { name: 'progress refetch failed offline: the earlier progress stays', unit: loaded(unit), progress: failed(offline, earlier), view: 'page:progress:loaded' },
    { name: 'course refresh failed after the unit showed', unit: failed(offline, { data: unit, fetchTime: 1 }), progress: loaded(progress), view: 'page:progress:loaded' },
    { name: 'the course lacks the unit', unit: failed(new InvalidTopicPathError('u9', 'c')), progress: loaded(progress), view: 'unavailable' },
    { name: 'the course failed with nothing loaded', unit: failed(offline), progress: loading, view: 'error' },
    { name: 'both failed with nothing loaded', unit: failed(offline), progress: failed(offline), view: 'error' },
  ])('$name', ({ unit: u, progress: p, view }) => {
    expect(short(unitScreenView(u, p))).toBe(view);
  });
});

/**
 * The trailing slash is cut because a URL's origin has none, and answerCourse below passes the
 * origin; both then give catalogueFor the same form of address.
 */
const topics = () => [...catalogueFor(stand.current().baseUrl.replace(/\/$/, '')).topics.values()];
/**
 * The assertion hides a failed lookup: a misspelt title yields undefined and shows up as a type
 * error at the first property read.
 */
const topic = (role: string, title: string) => topics().find((t) => t.role === role && t.authoredTitle === title)!;

/**
 * The default id is looked up at each call, so the catalogue is read while a test runs and not
 * when the module loads. Passing another id leaves the domain and course real, so the course still
 * loads and only the unit is absent from it.
 */
function fractionsProps(unitId = topic('unit', 'Fractions').id) {
  const course = topic('course', 'Arithmetic');
  return {
    screenInstanceId: 'unit-1',
    navigationContext: 'course',
    initializedTimestampMillis: Date.now() - 500,
    domainId: course.parent()!.id,
    courseId: course.id,
    unitId,
    parentTitle: 'Arithmetic',
    translatedTitle: 'Fractions',
  };
}

/**
 * Matches by substring, so an operation whose name merely begins with the given one would be
 * counted too. Tests that need an exact number compare with a count taken just before the step.
 */
const requestsOf = (operation: string) => stand.current().service.log.filter((line) => line.includes(`graphql/${operation}`)).length;
const COURSE_DOCUMENT = parse(COURSE_QUERY_V6_PRINTED);
const answerCourse = (call: GraphQLCall) => executeCatalogueDocument(catalogueFor(call.request.url.origin), COURSE_DOCUMENT, call.variables);

/** Holds the course requests until the test answers or fails them. */
function holdCourse() {
  const held = heldReplies();
  // Only requests that reach the service from here on are held, so where a test calls this decides
  // which load it controls.
  registerCacheableOperation(stand.current().service, 'course', COURSE_QUERY_V6_PRINTED, held.handler);
  return held;
}

/**
 * The wrapper and the screen are imported together inside the callback, after the host is set up,
 * so both come from the same fresh start. It returns once rendered, without waiting for a reply,
 * so callers await the text they need.
 */
async function openUnitScreen(props = fractionsProps()) {
  stand.current();
  setUpHost({ platform: 'android', device: PHONE });
  installScreenPresenter({ push: () => undefined, pop: () => undefined, dismissModal: () => undefined, openBrowserTab: () => undefined });
  // With the reactions that bring the session's learner into the store, as start-up wires them.
  const m = await startFreshApp(async () => ({ wrapper: await import('#/app/AppWrapper'), screen: await import('./TopicViewController') }));
  const { AppWrapper } = m.wrapper;
  const TopicViewController = m.screen.default;
  render(
    <AppWrapper>
      <TopicViewController {...props} />
    </AppWrapper>,
  );
}

/**
 * The instance id has to equal the screenInstanceId in fractionsProps, or the screen's listener
 * would not take the event as its own.
 */
const visible = (isInitialAppearance: boolean) =>
  act(async () => emitHostEvent('quorvelVisibleScreen', { type: 'Unit', instanceId: 'unit-1', isVisible: true, isInitialAppearance }));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  installScreenPresenter(null);
  registerCacheableOperation(stand.current().service, 'course', COURSE_QUERY_V6_PRINTED, answerCourse);
});

describe('TopicViewController', () => {
  it('shows the loading view, then the page; every appearance, the first included, refetches the progress', async () => {
    const course = holdCourse();
    await openUnitScreen();
    // The loading view can be observed reliably only because the course reply is still held.
    expect(await screen.findByRole('progressbar')).toBeTruthy();
    await course.answer(answerCourse);
    await screen.findAllByText('Understanding fractions', undefined, { timeout: 5000 });
    await waitFor(() => expect(requestsOf('ContentProgressV2')).toBeGreaterThan(0));
    // A refetch asked for while one is on its way is not sent again: each appearance waits for the last reply.
    await act(settleRequests);
    // Taken after the mount's own fetch has settled, so it is included. If the count is 1 here,
    // the first appearance must make it 2 and the return 3.
    const before = requestsOf('ContentProgressV2');
    await visible(true);
    await waitFor(() => expect(requestsOf('ContentProgressV2')).toBe(before + 1));
    await act(settleRequests);
    await visible(false);
    await waitFor(() => expect(requestsOf('ContentProgressV2')).toBe(before + 2));
  });

  it('a unit the loaded course lacks shows the unavailable view, without fetching again', async () => {
    await openUnitScreen(fractionsProps('x-missing'));
    expect(await screen.findByText("This content isn't available in our app.")).toBeTruthy();
    const courses = requestsOf('course');
    // A request that must not happen cannot be awaited, so the test gives it 100 ms to appear; one
    // sent later would go unnoticed.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(requestsOf('course')).toBe(courses);
  });

  it('a failed course shows the error with the ids, and a tap fetches both again', async () => {
    const course = holdCourse();
    const props = fractionsProps();
    await openUnitScreen(props);
    await course.fail(new HttpError(503, 'Service unavailable'));
    const message = await screen.findByText(/^Unable to load unit/);
    expect(message.textContent).toBe(['Unable to load unit. Check your connection and tap to try again.', props.domainId, props.courseId, props.unitId].join('\n'));
    const progressBefore = requestsOf('ContentProgressV2');
    fireEvent.click(message);
    await course.answer(answerCourse);
    await screen.findAllByText('Understanding fractions', undefined, { timeout: 5000 });
    // The failed request and the one sent by the tap; a third would mean that the tap asked twice.
    expect(course.requests()).toBe(2);
    await waitFor(() => expect(requestsOf('ContentProgressV2')).toBeGreaterThan(progressBefore));
  });

  it('a pull refetches course and progress, with the indicator on until both are in', async () => {
    await openUnitScreen();
    await screen.findAllByText('Understanding fractions', undefined, { timeout: 5000 });
    // Held only once the page is up, so the first load is answered as usual and the count at the
    // end covers the pull alone.
    const course = holdCourse();
    act(() => pullToRefresh(screen.getByTestId('unit-screen-list')));
    expect(await screen.findByLabelText('Refreshing')).toBeTruthy();
    await course.answer(answerCourse);
    await waitFor(() => expect(screen.queryByLabelText('Refreshing')).toBeNull());
    expect(course.requests()).toBe(1);
  });
});
