/*
 * Pins the shape and contents of the fake data sets, so that a change to the sample data or to the
 * shared case builders shows up as a failed test. The first blocks take a whole case set, pull the
 * sample list out of its `loadedNoPromise` case and rebuild the expected set around that list. The
 * later tests check single states, counts, sizes and text lengths that the examples depend on.
 * Nothing is rendered, and the data is only read.
 */
import { describe, expect, it } from 'vitest';
import { AssignmentsDefaultError, AssignmentsLoadingStateData, AssignmentsTestCountsData, AssignmentsZeroData } from './assignmentsFakeData';
import { DomainsLoadedData, DomainsLoadingStateData, fakeDomainList } from './domainsFakeData';
import { AssignedGoalsZeroData, AssignedMasteryGoalsLoadingStateData } from './masteryGoalsFakeData';
import { MyCoursesLoadingStateData, MyCoursesZeroData } from './myCoursesFakeData';
import { AssignedQvmapLoadingStateData } from './qvmapGoalsFakeData';
import { RecentLessonsLoadingStateData, RecentLessonsZeroData } from './recentLessonsFakeData';

/**
 * The order counts as well as the names, since the key lists are compared as arrays.
 */
const LIST_CASES = ['notLoaded', 'loading', 'loadedWithPromise', 'loadedNoPromise', 'loadedEmptyWithPromise', 'loadedEmptyNoPromise', 'failedWithCache', 'failedWithNoCache'];
const GOAL_CASES = [
  'notLoaded', 'loading', 'loadedWithPromise', 'loadedNoPromise', 'loadedEmptyWithPromise', 'loadedEmptyNoPromiseWaiting',
  'loadedEmptyNoPromiseNotWaiting', 'failedWithCache', 'failedWithNoCache',
];
/**
 * Used through `objectContaining`, so only the message has to match and not the identity of the
 * error, which is made anew for each failed case.
 */
const error = { message: 'I am an error.' };

describe('fake data sets', () => {
  describe.each([
    ['domains', DomainsLoadingStateData],
    ['recent lessons', RecentLessonsLoadingStateData],
    ['my courses', MyCoursesLoadingStateData],
    ['assignments', AssignmentsLoadingStateData],
  ] as const)('the %s cases', (_name, cases) => {
    it('are the eight cases in order, over one list', () => {
      expect(Object.keys(cases)).toEqual(LIST_CASES);
      // The check on `type` narrows the union so that `data` can be read. Any other state gives
      // null, and the length check below then fails instead of passing over nothing.
      const list = cases.loadedNoPromise.type === 'loaded' ? cases.loadedNoPromise.data : null;
      expect(list?.length).toBeGreaterThan(0);
      // Taking the list from one case and expecting it in the others proves that the loaded,
      // refreshing and cached cases agree on their data.
      expect(cases).toEqual({
        notLoaded: { type: 'not-loaded' },
        loading: { type: 'loading', promise: null },
        loadedWithPromise: { type: 'loaded', data: list, fetchTime: 0, refreshing: 'foreground' },
        loadedNoPromise: { type: 'loaded', data: list, fetchTime: 0, refreshing: null },
        loadedEmptyWithPromise: { type: 'loaded', data: [], fetchTime: 0, refreshing: 'foreground' },
        loadedEmptyNoPromise: { type: 'loaded', data: [], fetchTime: 0, refreshing: null },
        failedWithCache: { type: 'failed', error: expect.objectContaining(error), previous: { data: list, fetchTime: 0 } },
        failedWithNoCache: { type: 'failed', error: expect.objectContaining(error), previous: null },
      });
    });
  });

  describe.each([
    ['qvmap', AssignedQvmapLoadingStateData],
    ['course-mastery', AssignedMasteryGoalsLoadingStateData],
  ] as const)('the %s goal cases', (_name, cases) => {
    it('are the nine cases in order, waiting only in the one case', () => {
      expect(Object.keys(cases)).toEqual(GOAL_CASES);
      // The empty fallback cannot slip through, because the next line demands four goals.
      const goals = cases.loadedNoPromise.type === 'loaded' ? cases.loadedNoPromise.data.selectedAssignedGoals : [];
      expect(goals).toHaveLength(4);
      // Waiting defaults to false, so the single call that passes true marks the one case allowed
      // to wait.
      const selection = (selectedAssignedGoals: unknown, isEmptyStateWaiting = false) => ({ selectedAssignedGoals, isEmptyStateWaiting });
      expect(cases).toEqual({
        notLoaded: { type: 'not-loaded' },
        loading: { type: 'loading', promise: null },
        loadedWithPromise: { type: 'loaded', data: selection(goals), fetchTime: 0, refreshing: 'foreground' },
        loadedNoPromise: { type: 'loaded', data: selection(goals), fetchTime: 0, refreshing: null },
        loadedEmptyWithPromise: { type: 'loaded', data: selection([]), fetchTime: 0, refreshing: 'foreground' },
        loadedEmptyNoPromiseWaiting: { type: 'loaded', data: selection([], true), fetchTime: 0, refreshing: null },
        loadedEmptyNoPromiseNotWaiting: { type: 'loaded', data: selection([]), fetchTime: 0, refreshing: null },
        failedWithCache: { type: 'failed', error: expect.objectContaining(error), previous: { data: selection(goals), fetchTime: 0 } },
        failedWithNoCache: { type: 'failed', error: expect.objectContaining(error), previous: null },
      });
    });
  });

  it('has the single states', () => {
    expect(DomainsLoadedData).toEqual({ type: 'loaded', data: fakeDomainList, fetchTime: 0, refreshing: null });
    for (const zero of [RecentLessonsZeroData, MyCoursesZeroData, AssignmentsZeroData]) expect(zero).toEqual({ type: 'loaded', data: [], fetchTime: 0, refreshing: null });
    // Ties the separately written zero state to the matching case, so the two cannot drift apart.
    expect(AssignedGoalsZeroData).toEqual(AssignedMasteryGoalsLoadingStateData.loadedEmptyNoPromiseNotWaiting);
    expect(AssignmentsDefaultError).toEqual({ type: 'failed', error: expect.objectContaining(error), previous: null });
  });

  it('counts zero to five of the sample items', () => {
    const samples = AssignmentsLoadingStateData.loadedNoPromise.type === 'loaded' ? AssignmentsLoadingStateData.loadedNoPromise.data : [];
    expect(Object.keys(AssignmentsTestCountsData)).toEqual(['zero', 'one', 'two', 'three', 'four', 'five']);
    // The index serves as the expected count, which holds because the key order was checked just
    // above: `zero` is index 0 and expects `slice(0, 0)`, an empty list, and `five` expects the
    // first five samples.
    Object.values(AssignmentsTestCountsData).forEach((state, n) => expect(state).toEqual({ type: 'loaded', data: samples.slice(0, n), fetchTime: 0, refreshing: null }));
  });

  it('opens the domain list with the four subjects of the stated sizes and mastery', () => {
    // Each pair is the number of courses and how many of them have subject mastery, so `[22, 18]`
    // means 18 of 22.
    const summary = fakeDomainList.slice(0, 4).map((d) => [d.children.length, d.children.filter((c) => c.subjectMasteryEnabled).length]);
    expect(summary).toEqual([[22, 18], [5, 2], [5, 1], [9, 4]]);
    const economics = fakeDomainList[2]!;
    // Nine letters plus twelve times five characters make a title of 69 characters.
    expect(economics.translatedTitle).toBe(`Economics${' long'.repeat(12)}`);
    // A set drops repeats, so this says that the five courses share one parent title.
    expect(new Set(economics.children.map((c) => c.parentTitle))).toEqual(new Set(['Economics']));
    const titles = fakeDomainList.flatMap((d) => d.children.map((c) => c.translatedTitle));
    // The sign must be followed by the variation selector that asks for text rather than emoji
    // style; a bare sign would not be counted.
    expect(titles.filter((t) => t.includes('\u00AE\uFE0E'))).toHaveLength(8);
    for (const d of fakeDomainList) {
      expect(d).not.toHaveProperty('curriculum');
      expect([d.id, d.contentCommitSha, d.slug]).toEqual([expect.stringMatching(/^x[0-9a-f]{8}$/), 'deadbeef', 'slug']);
      // A course path is exactly its domain's id and its own, which ties each child to the domain
      // that holds it.
      for (const c of d.children) expect(c.topicPath).toEqual([d.id, c.id]);
    }
  });

  it('makes the recent lessons with the lengths that exercise wrapping', () => {
    const lessons = RecentLessonsLoadingStateData.loadedNoPromise.type === 'loaded' ? RecentLessonsLoadingStateData.loadedNoPromise.data : [];
    expect(lessons.map((l) => l.id)).toEqual(['fake-id', 'fake-id-2', 'fake-id-3', 'fake-id-4', 'fake-id-5']);
    expect(lessons.map((l) => l.availability.type)).toEqual(['notAvailableOnMobile', ...Array(4).fill('availableOnMobile')]);
    const third = lessons[2]!;
    // The suffix adds 14 times 5, or 70, characters to texts of 22, 40 and 27, which gives 92, 110
    // and 97.
    expect([third.translatedTitle.length, third.translatedDescription.length, third.parentTitle.length]).toEqual([92, 110, 97]);
  });

  it('gives the assignment samples their fixed fields', () => {
    const items = AssignmentsLoadingStateData.loadedNoPromise.type === 'loaded' ? AssignmentsLoadingStateData.loadedNoPromise.data : [];
    // Only the first two of the three parts are compared here; the loop below covers the content
    // id.
    expect(items.map((i) => i.uniqueId.split(':').slice(0, 2).join(':'))).toEqual(['0:v', '6:e', '3:e', '9:e', '10:v']);
    // The first and last samples, the two marked `v`, are the ones with a duration other than 0,
    // and only the first has a score.
    expect(items.map((i) => [i.item!.videoDuration, i.bestScore, i.dueDate])).toEqual([
      [152, 95, '2022-12-13T07:59:00Z'],
      [0, null, '2022-12-28T07:59:00Z'],
      [0, null, '2022-12-28T07:59:00Z'],
      [0, null, '2022-12-28T07:59:00Z'],
      [165, null, '2022-12-28T07:59:00Z'],
    ]);
    // Entries count from 0 and titles from 1, so the item at index 0 must start with "1 ".
    for (const [n, i] of items.entries()) {
      expect(i.item!.title.startsWith(`${n + 1} `)).toBe(true);
      expect(i.className).toBe('M'.repeat(50));
      // The leading number is taken from the id itself, so this line tests only the other two
      // parts against the item.
      expect(i.uniqueId).toBe(`${i.uniqueId.split(':')[0]}:${i.item!.contentTypeAbbreviation}:${i.item!.contentId}`);
    }
  });
});
