/*
 * Drives the assignments slice through sign-in, fetching, paging, caching and host events against
 * the test service. Each test starts the app, signs a learner in, waits for the assignments to
 * settle, and then reads what the store holds. The order matters because signing in already
 * fetches assignments: anything that shapes that first fetch has to be set up before the app
 * starts.
 */
import { completeAssignmentOnHost } from '../../../host/native/assignmentsAndText';
import { startFreshApp } from '../../../test/freshApp';
import { setUpHost, useStandInService } from '../../../test/host';
import { settled } from '../../../test/loadingStates';
import { assignmentsDataVersion } from './assignmentsQueries';
import type { AssignmentsData, GoalsData } from './assignmentTypes';

const service = useStandInService();

/**
 * The store, slice and user manager are imported inside the callback given to startFreshApp, so
 * that all three come from the same start of the app. A test must use the returned slice, since a
 * separately loaded copy would be a different module instance.
 */
async function startSignedIn(learner = 'ada_okafor') {
  const app = await startFreshApp(async () => ({
    getMainStore: (await import('#/store/mainStore')).default,
    slice: await import('./assignmentsSlice'),
    userManager: (await import('#/services/user/userManager')).userManager,
  }));
  await app.userManager.logInWithUsernameAndPassword(learner, 'correct horse battery');
  const store = await app.getMainStore();
  // The sign-in refetches the assignments by itself; let that settle first.
  await vi.waitFor(() => expect(store.getState().userData.user).toMatchObject({ type: 'loaded', data: { type: 'normal' } }));
  await settled(() => store.getState().assignments.assignments);
  return { ...app, store };
}

describe('assignments against the stand-in service', () => {
  it("loads a coached learner's items, with the upcoming ones first", async () => {
    service.current();
    const { store, slice } = await startSignedIn();
    await store.dispatch(slice.fetchAssignments({ refetch: true, background: false }));
    const data = await settled(() => store.getState().assignments.assignments);

    expect(data.contentItems).toHaveLength(12);
    expect(data).toMatchObject({ upcomingCursor: null, pastCursor: null });
    // Upcoming ones by due date, then past ones from the latest back.
    const dues = data.contentItems.map((item) => Date.parse(item.dueDate));
    // The first item whose due date has passed marks where the past list begins; the items before
    // it should ascend and those from it on should descend.
    const split = dues.findIndex((due) => due < Date.now());
    const ascending = dues.slice(0, split);
    const descending = dues.slice(split);
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself and the check would pass for any order.
    expect(ascending).toEqual([...ascending].sort((a, b) => a - b));
    expect(descending).toEqual([...descending].sort((a, b) => b - a));
    expect(descending.length).toBeGreaterThan(0);
    // Looked up by key, as its index depends on due dates relative to the current time.
    const unitTest = data.contentItems.find((item) => item.key === 'asgn_addition_unit_test');
    expect(unitTest).toMatchObject({ bestScore: 75, className: "Mr Diallo's maths class" });
    // A unit test's location stops at the unit: domain, course, unit. Items of other kinds have at
    // least four parts.
    expect(unitTest?.item?.topicPathLocationInformation.split('\n')).toHaveLength(3);
    // The classmate's completion of the first item is not the learner's.
    expect(data.contentItems[0]?.completionDate).toBeNull();
  });

  it('pages both lists, keeps the other cursor, and keeps the pages through a restart', async () => {
    // This must come before the sign-in, whose own fetch loads the first page. With the flag set
    // that page holds 6 items and leaves both lists with a cursor, where the test above gets 12
    // items and no cursors.
    setUpHost({ debugFlags: { smallerAssignmentsPageSize: true } });
    service.current();
    const { store, slice } = await startSignedIn();
    const first = await settled(() => store.getState().assignments.assignments);
    expect(first.contentItems).toHaveLength(6);
    expect(first.upcomingCursor).not.toBeNull();
    expect(first.pastCursor).not.toBeNull();

    await store.dispatch(slice.fetchMoreUpcomingAssignments(first.upcomingCursor!));
    const second = await settled(() => store.getState().assignments.assignments);
    // The next page goes after the items already held, so the first six stay as they were.
    expect(second.contentItems.slice(0, 6)).toEqual(first.contentItems);
    expect(second.contentItems.length).toBeGreaterThan(6);
    // A parsed page carries its one cursor in both fields, so the slice has to take over just the
    // field of the list it paged. Copying both would lose the place in the past list.
    expect(second.pastCursor).toBe(first.pastCursor);

    await store.dispatch(slice.fetchMorePastAssignments(first.pastCursor!));
    const third = await settled(() => store.getState().assignments.assignments);
    expect(third.pastCursor).toBeNull();
    // The same rule the other way round: the page of past items leaves the upcoming cursor alone.
    expect(third.upcomingCursor).toBe(second.upcomingCursor);

    // The pages are in the cache record the next start shows first.
    const { getCached, allAssignmentsKey } = await import('#/services/storage');
    // The record is read under the learner's own key and the current data version. It has to equal
    // the state after both extra pages, not the first page alone.
    const record = await getCached<AssignmentsData>(allAssignmentsKey('qvid_ada_okafor'), assignmentsDataVersion);
    expect(record?.contents).toEqual(third);
  });

  it('loads the goals with the district status', async () => {
    service.current();
    const { store, slice } = await startSignedIn();
    await store.dispatch(slice.fetchGoals({ refetch: false, background: false }));
    const goals: GoalsData = await settled(() => store.getState().assignments.goals);
    // This status means the district is synced and the goal programme is not, which agrees with
    // the empty list of programme goals below.
    expect(goals.districtStatus).toBe('is-qv4d');
    expect(goals.activeCourseMasteryGoals.map((goal) => goal.topic?.localizedName)).toEqual(['Arithmetic']);
    expect(goals.pastCourseMasteryGoals).toMatchObject([{ isPast: true, whyPast: 'PAST_DUE' }]);
    expect(goals.activeQvmapGoals).toEqual([]);
  });

  it('marks an item complete when the host reports it', async () => {
    service.current();
    const { store } = await startSignedIn();
    const data: AssignmentsData = await settled(() => store.getState().assignments.assignments);
    // The event carries a content id, while the check below looks the item up by its key in a
    // newly read state.
    const target = data.contentItems.find((item) => item.item?.title === 'Identify fractions')!;
    completeAssignmentOnHost(target.item!.contentId);
    // The host event reaches the store asynchronously, so the state is read again on each try.
    await vi.waitFor(() => {
      const held = store.getState().assignments.assignments;
      const item = held.type === 'loaded' ? held.data.contentItems.find((entry) => entry.key === target.key) : undefined;
      expect(item?.completionDate).not.toBeNull();
    });
  });
});
