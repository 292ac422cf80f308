import { parse } from 'graphql';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { problemPageUri } from '../../host/native/navigation';
import { installScreenPresenter } from '../../host/native/screenPresenter';
import { catalogueFor, type TopicNode } from '../../host/server/fixtures/catalogue/catalogue';
import { executeCatalogueDocument } from '../../host/server/fixtures/catalogue/catalogueSchema';
import { COURSE_QUERY_V6_PRINTED } from '../../host/server/fixtures/catalogue/persistedDocuments';
import { issueToken } from '../../host/server/oauth';
import { registerCacheableOperation, type GraphQLCall } from '../../host/server/routes/graphql';
import { heldReplies } from '../../test/heldReplies';
import { emitHostEvent, loadFresh, useStandInService } from '../../test/host';
import type { UserConfig } from '#/services/userConfig';

const stand = useStandInService();

const COURSE_DOCUMENT = parse(COURSE_QUERY_V6_PRINTED);
/**
 * The catalogue is chosen by the request's origin. An origin has no trailing slash, which is why
 * quizPlace cuts one off the base URL before it asks for the catalogue.
 */
const answerCourse = (call: GraphQLCall) => executeCatalogueDocument(catalogueFor(call.request.url.origin), COURSE_DOCUMENT, call.variables);

/** The first quiz of the fixture unit "Addition and subtraction", as the unit screen opens it. */
function quizPlace() {
  const topics = [...catalogueFor(stand.current().baseUrl.replace(/\/$/, '')).topics.values()];
  const unit = topics.find((topic) => topic.role === 'unit' && topic.translatedTitle === 'Addition and subtraction')!;
  const chain: TopicNode[] = [];
  // Climbs from the unit to its ancestors and puts each in front, stopping before the root, so the
  // chain reads from the outside in: domain, course, then the unit itself. The destructuring below
  // and the joined path both rely on that order.
  for (let node: TopicNode | null = unit; node && node.role !== 'root'; node = node.parent()) chain.unshift(node);
  const [domain, course] = chain;
  // The position key returned below is the key of the last tutorial this quiz covers.
  const quiz = unit.children().find((child) => child.__typename === 'TopicQuiz') as unknown as { coveredTutorials: TopicNode[] };
  return {
    domainId: domain!.id,
    courseId: course!.id,
    unitId: unit.id,
    positionKey: quiz.coveredTutorials.at(-1)!.key,
    topicPathLocationInformation: chain.map((node) => node.id).join('\n'),
  };
}

/**
 * The changes are spread last into the props, so a test can replace any of them, such as the
 * position key.
 */
async function openQuizScreen(changes: Record<string, unknown> = {}) {
  const { service } = stand.current();
  const token = issueToken(service, 'access', 'qv-quiz');
  const learner: UserConfig = { type: 'phantom', qvid: 'qv-quiz', token: { key: token.key, secret: token.secret }, plimboid: 'p', avatarUrl: '' };
  installScreenPresenter({ push: () => undefined, pop: () => undefined, dismissModal: () => undefined, openBrowserTab: () => undefined });
  // The screen, the user manager and both queues are imported in one fresh load, so the spy set
  // below and the queues the tests read belong to the same modules as the rendered screen.
  const m = await loadFresh(async () => ({
    wrapper: await import('#/app/AppWrapper'),
    screen: await import('./QuizViewController'),
    users: await import('#/services/user/userManager'),
    conversions: await import('#/analytics/conversionQueue'),
    performance: await import('#/analytics/perfLogQueue'),
  }));
  vi.spyOn(m.users.userManager, 'currentPromise').mockResolvedValue(learner);
  const QuizViewController = m.screen.default;
  const props = {
    screenInstanceId: 'screen-7',
    navigationContext: 'unit',
    initializedTimestampMillis: Date.now() - 1000,
    translatedTitle: 'Quiz 1',
    webViewUri: problemPageUri(),
    ...quizPlace(),
    ...changes,
  };
  render(
    <m.wrapper.AppWrapper>
      <QuizViewController {...props} />
    </m.wrapper.AppWrapper>,
  );
  return { ...m, props };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Both tests leave a held handler on the course operation; registering the catalogue's answer
// again keeps it from reaching the next test.
afterEach(() => {
  installScreenPresenter(null);
  registerCacheableOperation(stand.current().service, 'course', COURSE_QUERY_V6_PRINTED, answerCourse);
});

describe('QuizViewController', () => {
  it('stores its performance record as "TopicQuiz" before the course arrives, and marks its view for the screen type "Quiz"', async () => {
    // Held before the screen opens, because opening it is what requests the course.
    const held = heldReplies();
    registerCacheableOperation(stand.current().service, 'course', COURSE_QUERY_V6_PRINTED, held.handler);
    const { performance, conversions } = await openQuizScreen();
    const records = () => performance.performanceDataQueue.queuedRecords.filter((r) => r.screenName === 'TopicQuiz');
    // The reply is still held here, so a record found now cannot have waited for the course.
    await waitFor(() => expect(records()).toHaveLength(1));
    // The launch time was set 1000 ms before the render, so the first paint is at least that far
    // from it. There is no upper bound, as rendering time varies.
    expect(records()[0]!.firstPaintTimeMs).toBeGreaterThanOrEqual(1000);

    await held.answer(answerCourse);
    // A function, so that each poll of waitFor filters the queue as it is at that moment.
    const views = () => conversions.conversionQueue.queuedConversions.filter((c) => c.conversion === 'android_topic_quiz_view');
    await waitFor(() => expect(views()).toHaveLength(1));
    expect(views()[0]!.learningTimeInfo).toMatchObject({ activity: 'PRACTICING', content: { kind: 'TOPIC_QUIZ', contentTitle: 'Quiz 1' } });

    // A return to the screen marks it again; another screen type does not.
    emitHostEvent('quorvelVisibleScreen', { type: 'TopicQuiz', instanceId: 'screen-7', isVisible: true, isInitialAppearance: false });
    emitHostEvent('quorvelVisibleScreen', { type: 'Quiz', instanceId: 'screen-7', isVisible: true, isInitialAppearance: false });
    await waitFor(() => expect(views()).toHaveLength(2));
    // The wait above ends as soon as there are two views. The pause gives a late third one, from
    // the "TopicQuiz" event, time to show up before the count is checked again.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(views()).toHaveLength(2);
  });

  it('shows the unit test’s error text for a position key the unit does not hold, and a tap loads the course again', async () => {
    const held = heldReplies();
    registerCacheableOperation(stand.current().service, 'course', COURSE_QUERY_V6_PRINTED, held.handler);
    await openQuizScreen({ positionKey: 'k-not-a-quiz' });
    await held.answer(answerCourse);
    const error = await screen.findByText(/^Unable to load this unit test\./);
    // One request before the tap means that the second one, awaited below, comes from the tap.
    expect(held.requests()).toBe(1);
    fireEvent.click(error);
    await waitFor(() => expect(held.requests()).toBe(2));
  });
});
