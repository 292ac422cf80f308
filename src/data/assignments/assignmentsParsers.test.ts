/*
 * Covers the step from service replies to the records the assignments slice holds: topic
 * locations, assigned items, pages with cursors, and mastery goals, plus the migration of an older
 * cached record. Fixtures build replies, the parsers turn them into items or goals, and the tests
 * compare the result together with two side channels, the logged exceptions and the diagnostic
 * conversions. The rule running through the failure cases is that one bad entry costs itself or
 * the rest of its assignment, while its neighbours survive. Inputs go through deepFreeze, so a
 * parser has to build new objects instead of changing the reply.
 */
import { deepFreeze } from '../../../test/deepFreeze';
import { LEARNER_QVID, replyAssignment, replyContent, replyPage, replyState } from '../../../test/assignmentFixtures';
import { markMinorConversions } from '#/analytics/conversions';
import { assignmentsMigrationMap } from './assignmentsQueries';
import {
  parseAssignedContentItems,
  parseAssignmentsPageQueryResults,
  parseAssignmentsQueryResults,
  parseGoalQueryResults,
  serializeContentIdKind,
  serializeTopicPath,
} from './assignmentsParsers';
import { reportedExceptions } from '../../../test/reportedExceptions';

// Vitest hoists this call above the imports, so the parsers receive the mocked function too. It
// returns a promise, which lets callers await it or chain on it.
vi.mock('#/analytics/conversions', () => ({ markMinorConversions: vi.fn(async () => undefined) }));

/**
 * Messages in the order they were reported, so a test can check both what was logged and that
 * nothing else was.
 */
const logged = () => reportedExceptions('logException').map(({ error }) => (error as Error).message);
/**
 * Takes the first argument of each call. That argument is itself a list of requests, so one call
 * with one request reads as a list within a list.
 */
const marked = () => vi.mocked(markMinorConversions).mock.calls.map(([requests]) => requests);

beforeEach(() => {
  // Clears the recorded calls and keeps the mocked implementation, so a conversion marked in one
  // test is not counted in the next.
  vi.mocked(markMinorConversions).mockClear();
});

const ids = (...list: string[]) => list.map((id) => ({ id }));

describe('serializeTopicPath', () => {
  // Apart from unit tests, a short path is filled up to four ids by repeating its last one: d, c
  // becomes d, c, c, c. In the rows with five and six ids the last id is dropped, so d, c, u, l, l
  // becomes d, c, u, l. A unit test keeps its three ids, which is how its location differs from
  // that of a quiz in the same unit.
  it.each([
    { name: 'a lesson item', type: 'Video', path: ['d', 'c', 'u', 'l'], text: 'd\nc\nu\nl' },
    { name: 'a lesson item, padded path', type: 'Video', path: ['d', 'c', 'u', 'l', 'l'], text: 'd\nc\nu\nl' },
    { name: 'a unit-level quiz', type: 'TopicQuiz', path: ['d', 'c', 'u'], text: 'd\nc\nu\nu' },
    { name: 'a course-level item', type: 'Article', path: ['d', 'c'], text: 'd\nc\nc\nc' },
    { name: 'a unit test', type: 'TopicUnitTest', path: ['d', 'c', 'u'], text: 'd\nc\nu' },
    { name: 'a longer path', type: 'Exercise', path: ['d', 'c', 'u', 'l', 'x', 'y'], text: 'd\nc\nu\nl\nx' },
  ])('$name', ({ type, path, text }) => {
    expect(serializeTopicPath(type, deepFreeze(ids(...path)))).toBe(text);
  });

  it('keys contents by id and kind', () => {
    expect(serializeContentIdKind('c1', 'Video')).toBe('c1:Video');
  });
});

describe('parseAssignedContentItems', () => {
  // Learner and commit hash are the same for each call; the hash comes back in the items as
  // contentCommitSha.
  const parse = (assignments: readonly Record<string, unknown>[]) =>
    parseAssignedContentItems(LEARNER_QVID, 'sha-1', deepFreeze(assignments));

  it('builds an item from a completion state', () => {
    // The thumbnail address has no scheme here, and the parsed item is expected to have gained
    // "https:".
    const content = replyContent('v1', 'Video', ['d', 'c', 'u', 'l'], { thumbnailUrl: '//cdn.test/v1.png' });
    const [item] = parse([replyAssignment('k1', [replyState(content, { completedOn: '2024-05-09T10:00:00.000Z' })])]);
    // The whole item is compared, so a field with a value that is added to the parser's output has
    // to be added here as well.
    expect(item).toEqual({
      item: {
        title: 'Title v1',
        contentId: 'v1',
        contentCommitSha: 'sha-1',
        contentTypeAbbreviation: 'v',
        thumbnailURL: 'https://cdn.test/v1.png',
        iconURL: 'https://cdn.test/v1-parent.png',
        videoDuration: 321,
        parentTitle: 'Parent of v1',
        availableOffline: false,
        topicPathLocationInformation: 'd\nc\nu\nl',
      },
      className: 'Class 1',
      dueDate: '2024-05-10T15:00:00.000Z',
      assignedDate: '2024-05-01T09:00:00.000Z',
      completionDate: '2024-05-09T10:00:00.000Z',
      uniqueId: '0:v:v1',
      defaultUrlPath: '/path/v1',
      bestScore: null,
      key: 'k1',
    });
  });

  it('gives no items and logs nothing for no assignments', () => {
    expect(parse([])).toEqual([]);
    expect(logged()).toEqual([]);
  });

  it("keeps only the learner's states and those without a student", () => {
    const content = replyContent('e1', 'Exercise');
    // Three states go in. The first belongs to a classmate and is the one with a completion date,
    // so keeping it by mistake would show up as a date among the two nulls.
    const items = parse([
      replyAssignment('k1', [
        replyState(content, { student: { id: 's2', qvid: 'someone_else' }, completedOn: '2024-05-02T00:00:00.000Z' }),
        replyState(content),
        replyState(content, { student: null }),
      ]),
    ]);
    expect(items.map((item) => item.completionDate)).toEqual([null, null]);
  });

  it('gives two assignments of the same content different unique ids', () => {
    const content = replyContent('e1', 'Exercise');
    const items = parse([replyAssignment('k1', [replyState(content)]), replyAssignment('k2', [replyState(content)])]);
    // Content id and abbreviation are equal in both, so the leading position is what tells the two
    // apart.
    expect(items.map((item) => item.uniqueId)).toEqual(['0:e:e1', '1:e:e1']);
  });

  // Both contents have the path d, c, u. The quiz repeats the unit in the lesson's place, and the
  // unit test stops at the unit. Neither is a video, so the duration is 0.
  it.each([
    { name: 'a quiz under a unit', kind: 'TopicQuiz', location: 'd\nc\nu\nu', abbreviation: 'q' },
    { name: 'a unit test under a unit', kind: 'TopicUnitTest', location: 'd\nc\nu', abbreviation: 't' },
  ])('places $name', ({ kind, location, abbreviation }) => {
    const [item] = parse([replyAssignment('k1', [replyState(replyContent('x1', kind, ['d', 'c', 'u']))])]);
    expect(item?.item).toMatchObject({ topicPathLocationInformation: location, contentTypeAbbreviation: abbreviation, videoDuration: 0 });
  });

  // 2 of 3 is 66.7 percent and is stored as 67. Nothing attempted gives null, not 0, so that it
  // does not look like a score of zero.
  it.each([
    { name: '2 of 3', bestScore: { numAttempted: 3, numCorrect: 2 }, expected: 67 },
    { name: 'nothing attempted', bestScore: { numAttempted: 0, numCorrect: 0 }, expected: null },
    { name: 'no score', bestScore: null, expected: null },
  ])('scores $name', ({ bestScore, expected }) => {
    const [item] = parse([replyAssignment('k1', [replyState(replyContent('q1', 'TopicQuiz', ['d', 'c', 'u']), { bestScore })])]);
    expect(item?.bestScore).toBe(expected);
  });

  it('keeps an item whose content is missing in the language, and marks the diagnostic conversion', () => {
    const [item] = parse([replyAssignment('k9', [replyState(null)], { studentList: { id: 'c', name: 'Maths' } })]);
    // Without content there is no content id, so the unique id takes "<invalid>" and the
    // assignment's key in place of the abbreviation and the id.
    expect(item).toMatchObject({ item: null, defaultUrlPath: null, uniqueId: '0:<invalid>:k9', className: 'Maths' });
    expect(marked()).toEqual([[{ id: 'flare_assignment_unavailable_in_user_locale', extra: { key: 'k9', className: 'Maths' } }]]);
    // Content missing in a language is an expected state: it is marked as a conversion and not
    // logged as an exception.
    expect(logged()).toEqual([]);
  });

  it('skips and logs a bad assignment, keeping the items before it and the assignments after it', () => {
    const good = replyContent('v1');
    const items = parse([
      replyAssignment('k1', [replyState(good)]),
      replyAssignment('k2', [replyState(replyContent('v2')), replyState(replyContent('v3', 'Video', ['d', 'c', 'u', 'l'], { parentTopic: null })), replyState(replyContent('v4'))]),
      replyAssignment('k3', [replyState(good)], { studentList: null }),
      replyAssignment('k4', [replyState(good)]),
    ]);
    // In k2 the second state fails, which keeps v2 before it and loses v4 after it. All of k3 is
    // lost for want of a class. The positions are not closed up afterwards: k4 gets 3, although
    // just two items precede it.
    expect(items.map((item) => item.uniqueId)).toEqual(['0:v:v1', '1:v:v2', '3:v:v1']);
    expect(logged()).toEqual(['Error parsing assigned content item', 'Error parsing assigned content item']);
    // The report carries the assignment that failed, so the bad entry can be found from the log.
    expect(reportedExceptions('logException')[0]?.extras).toMatchObject({ assignmentData: { key: 'k2' } });
  });

  it('logs a content without a topic path, and fails its assignment for want of one', () => {
    const items = parse([
      replyAssignment('k1', [replyState(replyContent('v1', 'Video', ['d', 'c', 'u', 'l'], { topicPaths: [] }))]),
      replyAssignment('k2', [replyState(replyContent('v2'))]),
    ]);
    expect(items.map((item) => item.key)).toEqual(['k2']);
    // One missing path gives two reports: the first when the content is mapped to its path, the
    // second when its assignment then finds no path to use.
    expect(logged()).toEqual(['Error mapping assignment content to topic path.', 'Error parsing assigned content item']);
    // The general message is what gets logged; the error that names the content and its title
    // travels in the extras.
    const failure = reportedExceptions('logException')[1]?.extras?.error as Error;
    expect(failure.message).toBe('Error encountered when mapping assignment ids to topic paths: v1, Title v1');
  });
});

describe('assignment replies', () => {
  // The commit hash sits at the top of the reply, outside the user, and is copied into each item
  // parsed from it.
  const reply = (user: Record<string, unknown>) =>
    deepFreeze({ content: { metadata: { commitSha: 'sha-9' } }, user: { id: 'u', qvid: LEARNER_QVID, ...user } });

  it('parses the first page: upcoming then past, with each list cursor as sent', () => {
    const data = parseAssignmentsQueryResults(
      reply({
        upcoming: replyPage([replyAssignment('up', [replyState(replyContent('v1'))])], 'next-up'),
        past: replyPage([replyAssignment('past', [replyState(replyContent('v2'))])], null),
      }),
    );
    // Positions run on across the two lists: the upcoming item gets 0 and the past item 1.
    expect(data.contentItems.map((item) => [item.key, item.uniqueId, item.item?.contentCommitSha])).toEqual([
      ['up', '0:v:v1', 'sha-9'],
      ['past', '1:v:v2', 'sha-9'],
    ]);
    expect(data).toMatchObject({ upcomingCursor: 'next-up', pastCursor: null });
  });

  it('gives an empty reply no items and keeps its cursors', () => {
    const data = parseAssignmentsQueryResults(reply({ upcoming: replyPage([], 'a'), past: replyPage([], 'b') }));
    // A page without items can still have more behind it, so the cursors must survive an empty
    // list.
    expect(data).toEqual({ contentItems: [], upcomingCursor: 'a', pastCursor: 'b' });
    expect(logged()).toEqual([]);
  });

  it('parses a next page with its cursor in both fields and positions from 0', () => {
    const data = parseAssignmentsPageQueryResults(
      reply({ assignmentsPage: replyPage([replyAssignment('k', [replyState(replyContent('v1'))])], 'more') }),
    );
    // The reply has a single assignmentsPage field that does not say which list it continues. The
    // cursor is therefore put in both fields, and the caller has to pick the one for the list it
    // asked for.
    expect(data).toMatchObject({ upcomingCursor: 'more', pastCursor: 'more' });
    expect(data.contentItems[0]?.uniqueId).toBe('0:v:v1');
  });
});

describe('parseGoalQueryResults', () => {
  const topic = (id: string, extra: Record<string, unknown> = {}) => ({
    __typename: 'Topic',
    parent: { id: 'd', translatedTitle: 'Math' },
    id,
    translatedTitle: `Title ${id}`,
    translatedDescription: `About ${id}`,
    domainSlug: 'math',
    largeIconPath: `https://cdn.test/${id}.png`,
    topicPaths: [{ path: [{ id: 'd', slug: 'math' }, { id, slug: id }] }],
    ...extra,
  });
  // `extra` replaces whole top-level fields and is not merged into them, so a test that overrides
  // the topic or the progress has to give the complete value.
  const goal = (id: string, extra: Record<string, unknown> = {}) => ({
    id,
    assignedDate: '2024-05-01T00:00:00.000Z',
    dueDate: '2024-06-01T00:00:00.000Z',
    isQvmap: false,
    isPast: false,
    whyPast: 'NOT_PAST_DUE',
    whenPast: null,
    whenCompleted: null,
    studentList: { name: 'Class 1' },
    topic: topic(`t-${id}`),
    currentUserProgress: { currentMastery: { percentage: 40, pointsEarned: 400, pointsAvailable: 1000 } },
    ...extra,
  });
  // Tests pass just the user fields they are about. The parser has to accept a reply in which the
  // other goal lists are absent.
  const parse = (user: Record<string, unknown>) =>
    parseGoalQueryResults(deepFreeze({ content: { metadata: { commitSha: 'sha-2' } }, user: { id: 'u', qvid: LEARNER_QVID, ...user } }));

  // The district flag decides first: without it the status is "none", even with the programme flag
  // set. With it, the programme flag chooses between the other two.
  it.each([
    { isDistrictSynced: true, isQvmapSynced: true, status: 'is-qvmap' },
    { isDistrictSynced: true, isQvmapSynced: false, status: 'is-qv4d' },
    { isDistrictSynced: false, isQvmapSynced: true, status: 'none' },
  ])('district status $status', ({ isDistrictSynced, isQvmapSynced, status }) => {
    expect(parse({ isDistrictSynced, isQvmapSynced }).districtStatus).toBe(status);
  });

  it('builds a course-mastery goal with its topic preview', () => {
    // The preview is assembled from several places: the thumbnail is the topic's large icon, the
    // parent title is the parent's translated title, and the location joins the ids of the topic
    // path, here d and t-g1, with a line break.
    const { activeCourseMasteryGoals } = parse({ activeCourseMasteryGoals: [goal('g1')] });
    expect(activeCourseMasteryGoals).toEqual([
      {
        id: 'g1',
        className: 'Class 1',
        assignedDate: '2024-05-01T00:00:00.000Z',
        dueDate: '2024-06-01T00:00:00.000Z',
        whenPast: null,
        whenCompleted: null,
        isPast: false,
        whyPast: 'NOT_PAST_DUE',
        topic: {
          topicId: 't-g1',
          contentCommitSha: 'sha-2',
          localizedName: 'Title t-g1',
          localizedDescription: 'About t-g1',
          parentTitle: 'Math',
          thumbnailURL: 'https://cdn.test/t-g1.png',
          topicPathLocationInformation: 'd\nt-g1',
          isBookmarkable: false,
        },
        qvmapData: { isQvmap: false },
        currentUserProgress: { currentMastery: { percentage: 40, pointsEarned: 400, pointsAvailable: 1000 } },
      },
    ]);
  });

  it('builds a goal-programme goal with its strand and the strand icon', () => {
    const qvmapTopic = topic('s1', {
      __typename: 'QvMapTopic',
      strandKey: 'num',
      strand: 'Number',
      band: '3-5',
      strandIconPaths: { small: 's', medium: 'm', large: 'https://cdn.test/strand.png' },
    });
    // The exam flag is sent once for the user, not with each goal, and is copied into the goal's
    // programme data.
    const [parsed] = parse({ hasTakenQvmapExam: true, activeQvmapGoals: [goal('g1', { isQvmap: true, topic: qvmapTopic })] }).activeQvmapGoals;
    expect(parsed?.qvmapData).toEqual({ isQvmap: true, band: '3-5', strand: 'Number', strandKey: 'num', hasTakenQvmapExam: true });
    // The topic also has a large icon of its own, ending in s1.png, so this shows that the
    // strand's icon takes precedence.
    expect(parsed?.topic?.thumbnailURL).toBe('https://cdn.test/strand.png');
  });

  it('keeps a goal whose topic is missing, marking the diagnostic conversion once', () => {
    const { pastQvmapGoals } = parse({ pastQvmapGoals: [goal('g1', { isQvmap: true, topic: null, currentUserProgress: null })] });
    // The goal is sent with isQvmap true, yet the parsed data says false: band and strand come
    // from the topic, and there is none to read them from.
    expect(pastQvmapGoals).toMatchObject([{ id: 'g1', topic: null, qvmapData: { isQvmap: false } }]);
    // Missing progress becomes zeros, so code that shows a goal can read the mastery numbers
    // without a null check.
    expect(pastQvmapGoals[0]?.currentUserProgress.currentMastery).toEqual({ percentage: 0, pointsEarned: 0, pointsAvailable: 0 });
    expect(marked()).toEqual([[{ id: 'flare_assiged_goal_unavailable_in_user_locale', extra: { id: 'g1', className: 'Class 1' } }]]);
  });

  it('drops a goal without a class silently, and logs one without a usable topic path', () => {
    const goals = parse({
      pastCourseMasteryGoals: [goal('g1', { studentList: null }), goal('g2', { topic: topic('t', { topicPaths: [] }) }), goal('g3')],
    }).pastCourseMasteryGoals;
    // The first goal has no class and the second no topic path. Both go, and the third is kept, so
    // one unusable goal does not cost the list.
    expect(goals.map((entry) => entry.id)).toEqual(['g3']);
    // One message for two dropped goals: the one without a class leaves no trace in the log.
    expect(logged()).toEqual(['Error parsing assigned goal']);
    const failure = reportedExceptions('logException')[0]?.extras?.error as Error;
    expect(failure.message).toBe("The assigned mastery/qvmap graphql response for t didn't include a usable topic path");
  });
});

describe('assignmentsMigrationMap', () => {
  it('gives a version-5 record empty commit hashes, leaving missing items and everything else', () => {
    // The map is indexed by the version a record was stored with. The cast lets the test call that
    // step directly with a small record in place of a full one.
    const step = assignmentsMigrationMap[5] as (contents: unknown) => unknown;
    const record = deepFreeze({
      isEnrolledInAnyClass: true,
      contentItems: [{ item: { title: 'a', contentCommitSha: 'old' }, key: 'k1' }, { item: null, key: 'k2' }],
      activeCourseMasteryGoals: [{ id: 'g', topic: { topicId: 't' } }, { id: 'h', topic: null }],
      pastQvmapGoals: [],
    });
    // The hash is blanked even where the record held "old", and it is added to a topic that had
    // none. Null items and topics stay null, and goal lists the record did not have are not filled
    // in.
    expect(step(record)).toEqual({
      isEnrolledInAnyClass: true,
      contentItems: [{ item: { title: 'a', contentCommitSha: '' }, key: 'k1' }, { item: null, key: 'k2' }],
      activeCourseMasteryGoals: [{ id: 'g', topic: { topicId: 't', contentCommitSha: '' } }, { id: 'h', topic: null }],
      pastQvmapGoals: [],
    });
  });
});
