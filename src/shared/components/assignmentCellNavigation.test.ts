// Taps on assigned items and goals, as ada_okafor's teacher assigned them on the stand-in service.
import { makeAssignedItem, makePreview } from '../../../test/assignmentFixtures';
import { settled } from '../../../test/loadingStates';
import { startFreshApp } from '../../../test/freshApp';
import { hostCalls, setUpHost, useStandInService } from '../../../test/host';
import { protectedStorage } from '../../../host/native/protectedStorage';
import type { AssignedContentItem, AssignedGoal } from '#/data/assignments/assignmentTypes';

const service = useStandInService();

/**
 * Starts a fresh app with ada_okafor signed in and returns its modules along with the fetched
 * items and goals. The host is set up before startFreshApp, so whatever the app reads from the
 * host while loading already sees the chosen platform and learner.
 */
async function signedInAsAda(platform: 'android' | 'ios' = 'android') {
  service.current();
  setUpHost({ platform, signedInLearner: 'ada_okafor' });
  // The app's modules are imported inside this callback instead of at the top, because a static
  // import would run before setUpHost. Store, slice, queue and navigation also come from the same
  // start, so a tap lands in the queue that tapped reads.
  const app = await startFreshApp(async () => ({
    navigation: await import('./assignmentCellNavigation'),
    getMainStore: (await import('#/store/mainStore')).default,
    slice: await import('#/data/assignments/assignmentsSlice'),
    queue: (await import('#/analytics/conversionQueue')).conversionQueue,
  }));
  const store = await app.getMainStore();
  // Both fetches must settle before the helper returns: the tests pick their items and goals out
  // of the store's result, not out of hand-written data.
  await store.dispatch(app.slice.fetchAssignments({ refetch: true, background: false }));
  const { contentItems } = await settled(() => store.getState().assignments.assignments);
  await store.dispatch(app.slice.fetchGoals({ refetch: true, background: false }));
  const goals = await settled(() => store.getState().assignments.goals);
  // Titles must match exactly. The optional chaining skips over items whose content is null; an
  // unknown title yields undefined and fails at the caller's first property access.
  const item = (title: string) => contentItems.find((candidate) => candidate.item?.title === title)!;
  // Filters the queue anew at each call, so it can be polled inside waitFor. Only the end of the
  // name is compared, which lets a queued name carry a prefix.
  const tapped = (conversion: string) => app.queue.queuedConversions.filter((c) => c.conversion.endsWith(conversion));
  return { ...app, item, goals, tapped };
}

/**
 * Keyed by content type abbreviation. The first test compares each key with the preview's own
 * abbreviation, so a changed title or kind in the service's data fails there and not as a puzzling
 * wrong route.
 */
const TITLES = { v: 'What is a fraction?', e: 'Identify fractions', a: 'Making equivalent fractions', q: 'Quiz 1', t: 'Unit test' } as const;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  await protectedStorage.getItem('quorvel:user');
});

describe('navigateToAssignment', () => {
  it.each([
    { kind: 'v', module: 'AssignmentNavigationAndroid', method: 'navigateToAssignedContentItem', contentKind: 'Video' },
    { kind: 'e', module: 'AssignmentNavigationAndroid', method: 'navigateToAssignedContentItem', contentKind: 'Exercise' },
    { kind: 'a', module: 'AssignmentNavigationAndroid', method: 'navigateToAssignedContentItem', contentKind: 'Article' },
    { kind: 'q', module: 'NavigationAndroid', method: 'navigateToTopicQuiz', contentKind: 'TopicQuiz' },
    { kind: 't', module: 'NavigationAndroid', method: 'navigateToTopicUnitTest', contentKind: 'TopicUnitTest' },
  ] as const)('opens an assigned $contentKind through $module $method and marks the tap', async ({ kind, module, method }) => {
    const { navigation, item, tapped } = await signedInAsAda();
    const assignment = item(TITLES[kind]);
    const preview = assignment.item!;
    expect(preview.contentTypeAbbreviation).toBe(kind);

    navigation.navigateToAssignment(assignment, 'assignments');
    // A quiz is looked up in its unit, whose course loads first.
    await vi.waitFor(() => expect(hostCalls(module, method)).toHaveLength(1), { timeout: 5000 });

    const [call] = hostCalls(module, method);
    if (module === 'AssignmentNavigationAndroid') {
      // The host method takes its arguments by position, so the whole list is compared in order;
      // two swapped texts would otherwise go unnoticed.
      expect(call!.args).toEqual([
        preview.title,
        preview.parentTitle,
        kind,
        preview.contentId,
        preview.topicPathLocationInformation,
        'assignments',
        assignment.defaultUrlPath,
        assignment.key,
      ]);
    } else {
      // Quizzes and unit tests reach the host through the navigation module's unit lookup, so just
      // the navigation context, passed last, is compared here.
      expect(call!.args.at(-1)).toBe('assignments');
    }
    expect(hostCalls('NavigationAndroid', 'askToPuntToBrowser')).toEqual([]);

    // A path text holds one id per line in the order domain, course, unit, lesson. With three
    // lines, as for a unit test, lessonId is undefined, and the last check then expects the tap to
    // have none either.
    const [domainId, courseId, unitId, lessonId] = preview.topicPathLocationInformation.split('\n');
    await vi.waitFor(() => expect(tapped('assignment_item_tapped')).toHaveLength(1));
    const [conversion] = tapped('assignment_item_tapped');
    expect(JSON.parse(conversion!.extraJson!)).toMatchObject({ contentId: preview.contentId, uniqueId: assignment.uniqueId });
    // navigateToAssignment prefers a fifth path part over the item's own contentId, so this match
    // also needs the two to agree wherever the path has one.
    expect(conversion!.learningTimeInfo).toMatchObject({
      product: 'OTHER_PRODUCT',
      activity: 'NAVIGATING',
      content: expect.objectContaining({
        contentCommitSha: preview.contentCommitSha,
        kind: expect.any(String),
        domainId,
        courseId,
        unitId,
        contentId: preview.contentId,
        contentTitle: preview.title,
      }),
    });
    // A unit test's path ends at its unit: the tap carries no lesson.
    expect(conversion!.learningTimeInfo!.content!.lessonId).toBe(lessonId);
  });

  // The first two rows reach the switch's default branch, the second through a cast because its
  // kind is outside the type. The last two stop at the early return, before anything is marked, so
  // marks is false and offered is null.
  it.each<{ name: string; assignment: AssignedContentItem; marks: boolean; offered: string | null }>([
    {
      name: 'an item of another kind is offered in the browser at its web path',
      assignment: makeAssignedItem({ item: makePreview({ contentTypeAbbreviation: 'pp' }), defaultUrlPath: '/math/project' }),
      marks: true,
      offered: '/math/project',
    },
    {
      name: 'an item of an unknown kind is offered in the browser too',
      assignment: makeAssignedItem({ item: makePreview({ contentTypeAbbreviation: 'zz' as 'pp' }), defaultUrlPath: '/math/odd' }),
      marks: true,
      offered: '/math/odd',
    },
    { name: 'an item without a web path does nothing', assignment: makeAssignedItem({ defaultUrlPath: '' }), marks: false, offered: null },
    { name: 'a missing item does nothing', assignment: makeAssignedItem({ item: null, defaultUrlPath: '/x' }), marks: false, offered: null },
  ])('$name', async ({ assignment, marks, offered }) => {
    const { navigation, tapped } = await signedInAsAda();
    navigation.navigateToAssignment(assignment, 'assignments');
    // A fixed wait is needed because a mark reaches the queue later than the tap. Polling for zero
    // marks would pass at once and miss a late one.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(tapped('assignment_item_tapped')).toHaveLength(marks ? 1 : 0);
    expect(hostCalls('NavigationAndroid', 'askToPuntToBrowser').map((c) => c.args[0])).toEqual(offered === null ? [] : [offered]);
    expect(hostCalls('AssignmentNavigationAndroid')).toEqual([]);
  });

  it('marks an item with an empty path without ids, and with its own content id', async () => {
    const { navigation, tapped } = await signedInAsAda('ios');
    const assignment = makeAssignedItem({ item: makePreview({ contentId: 'vid-1', topicPathLocationInformation: '' }), defaultUrlPath: '/v/vid-1' });
    navigation.navigateToAssignment(assignment, 'explore');
    // Checked without waiting, since for a video the host call happens before navigateToAssignment
    // returns; the mark below does need polling.
    expect(hostCalls('AssignmentNavigationIOS', 'navigateToAssignedContentItem')).toHaveLength(1);
    await vi.waitFor(() => expect(tapped('assignment_item_tapped')).toHaveLength(1));
    const content = tapped('assignment_item_tapped')[0]!.learningTimeInfo!.content!;
    // Comparing key names shows that the path ids are left out altogether: a key present with the
    // value undefined would still be listed.
    expect(Object.keys(content).sort()).toEqual(['contentCommitSha', 'contentId', 'contentTitle', 'kind']);
    expect(content.contentId).toBe('vid-1');
  });
});

describe('navigateToAssignedGoal', () => {
  it.each([
    { name: 'an active goal', pick: (g: { activeCourseMasteryGoals: readonly AssignedGoal[] }) => g.activeCourseMasteryGoals[0]!, isPast: false },
    { name: 'a past goal', pick: (g: { pastCourseMasteryGoals: readonly AssignedGoal[] }) => g.pastCourseMasteryGoals[0]!, isPast: true },
  ])('opens the course of $name and marks the tap with isPast', async ({ pick, isPast }) => {
    const { navigation, goals, tapped } = await signedInAsAda();
    const goal = pick(goals);
    const topic = goal.topic!;
    navigation.navigateToAssignedGoal(goal, 'explore');

    // Comparing the full list of calls also proves that the course is opened exactly once.
    expect(hostCalls('NavigationAndroid', 'navigateToTopic').map((c) => c.args)).toEqual([
      [topic.localizedName, topic.parentTitle, topic.topicId, topic.topicPathLocationInformation, 'explore'],
    ]);
    await vi.waitFor(() => expect(tapped('assignment_goal_tapped')).toHaveLength(1));
    const [conversion] = tapped('assignment_goal_tapped');
    expect(JSON.parse(conversion!.extraJson!)).toMatchObject({ goal: { id: goal.id, isPast } });
    const [domainId, courseId] = topic.topicPathLocationInformation.split('\n');
    // Only the first two path parts may appear here: a unitId or lessonId with a value would fail
    // the equality.
    expect(conversion!.learningTimeInfo!.content).toEqual({ contentCommitSha: topic.contentCommitSha, kind: expect.any(String), domainId, courseId });
  });

  it('only reports a goal without a topic', async () => {
    const { navigation, goals, tapped } = await signedInAsAda();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The spread makes a copy, so the goal held in the store keeps its topic.
    const goal = { ...goals.activeCourseMasteryGoals[0]!, topic: null };
    navigation.navigateToAssignedGoal(goal, 'explore');
    // The logged exception reaches console.error, possibly spread over several arguments, so they
    // are joined into one text before searching.
    expect(error.mock.calls.flat().map(String).join('\n')).toContain('Trying to navigate to goal with no topic');
    expect(hostCalls('NavigationAndroid', 'navigateToTopic')).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(tapped('assignment_goal_tapped')).toEqual([]);
  });
});
