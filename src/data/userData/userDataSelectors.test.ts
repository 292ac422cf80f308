/*
 * Exercises the selectors that derive the home screen's and the courses picker's data from the
 * userData state, without a store. Small builders produce a complete state from the few fields a
 * case cares about, and each selector is called directly on it. The cases follow a loading state
 * through its forms, above all the failed one that still carries earlier data, since that data
 * must keep showing. The two memoized selectors are also checked by reference, which needs the
 * same field objects to be passed in both calls.
 */
import type { UserConfig } from '#/services/userConfig';
import { failed, loaded, loading, notLoaded, type LoadingState } from '#/store/loadingState';
import { deepFreeze } from '../../../test/deepFreeze';
import type { CoursesPickerStaticData, HomescreenModules, UserCourse, UserCourses } from './userDataParsers';
import {
  selectCoursesPickerCombinedData,
  selectIsSignedIn,
  selectMyCourses,
  selectShouldShowAssignmentsCard,
  selectShouldShowCourseMasteryCard,
  selectShouldShowMyCoursesCard,
  selectShouldShowQvmapCard,
} from './userDataSelectors';
import type { UserDataState } from './userDataSlice';

/**
 * The given fields are spread last, so they win over the not-loaded defaults. Two calls give two
 * different state objects, but a field value handed to both is not copied by the spread, which the
 * memoization tests below depend on.
 */
const slice = (fields: Partial<UserDataState>): UserDataState =>
  deepFreeze({
    user: notLoaded,
    homescreenModules: notLoaded,
    recentLessons: notLoaded,
    myCourses: notLoaded,
    coursesPickerStaticData: notLoaded,
    selfSelectedGradeLevelId: '',
    selectedCourses: null,
    isCoursesPickerPostRequestProcessing: false,
    ...fields,
  });

/**
 * Builds a new object on every call, so expectations holding `course('a')` have to compare by
 * content, not by reference.
 */
const course = (id: string): UserCourse => ({
  id,
  curriculum: null,
  translatedTitle: `Course ${id}`,
  translatedDescription: '',
  iconPath: '',
  largeIconPath: '',
  contentCommitSha: 's',
  topicPath: ['d', id],
  webUrl: `/${id}`,
  parentTitle: 'D',
  subjectMasteryEnabled: false,
  availableOnMobile: true,
});

/**
 * The list and the id set come from the same ids and so cannot disagree. Passing false for
 * `enabled` keeps both filled: it shows which selectors heed the switch and which ignore it.
 */
const userCourses = (ids: string[], enabled = true): UserCourses => ({
  enabled,
  courses: ids.map(course),
  coursesIdSet: new Set(ids),
});

/**
 * Level g1 takes one course from each domain (a and c) and leaves b out, so a filter has something
 * to drop. The level `empty` is known but has no courses, which is a different path from an id
 * missing in the map. An override replaces a whole field and is not merged into it.
 */
const picker = (fields: Partial<CoursesPickerStaticData> = {}): CoursesPickerStaticData => ({
  enabled: true,
  previousUserGradeLevel: '',
  gradeLevelGroups: [],
  domains: [
    { translatedTitle: 'Math', derivedKey: 'dm-Math', courses: [{ translatedTitle: 'A', id: 'a' }, { translatedTitle: 'B', id: 'b' }] },
    { translatedTitle: 'Science', derivedKey: 'ds-Science', courses: [{ translatedTitle: 'C', id: 'c' }] },
  ],
  coursesIdsByLevelId: { g1: new Set(['a', 'c']), empty: new Set() },
  gradePickerNavigationStatus: 'skip',
  ...fields,
});

const at = (fetchTime: number) => ({ fetchTime });

describe('userDataSelectors', () => {
  describe('the card flags', () => {
    // The mixed values make a selector that gave the same constant for every state fail in at
    // least one case.
    const modules: HomescreenModules = {
      shouldShowAssignmentsCard: true,
      shouldShowAssignedCourseMasteryCard: false,
      shouldShowAssignedQvmapCard: true,
      shouldShowMyCoursesCard: false,
    };
    // The order here fixes the positions in the `expected` arrays: assignments, course mastery,
    // qvmap, my courses.
    const flags = (state: UserDataState) => [
      selectShouldShowAssignmentsCard(state),
      selectShouldShowCourseMasteryCard(state),
      selectShouldShowQvmapCard(state),
      selectShouldShowMyCoursesCard(state),
    ];

    // Flags fall back to false only when there is no data at all. A failed state with a previous
    // success still yields the flags of that success, so cards stay visible when a refresh fails.
    it.each<{ name: string; homescreenModules: LoadingState<HomescreenModules>; expected: boolean[] }>([
      { name: 'not loaded', homescreenModules: notLoaded, expected: [false, false, false, false] },
      { name: 'loading', homescreenModules: loading, expected: [false, false, false, false] },
      { name: 'failed without earlier data', homescreenModules: failed(new Error('x')), expected: [false, false, false, false] },
      { name: 'loaded', homescreenModules: loaded(modules), expected: [true, false, true, false] },
      {
        name: 'failed after an earlier success',
        homescreenModules: failed(new Error('x'), { data: modules, fetchTime: 1 }),
        expected: [true, false, true, false],
      },
    ])('with the modules $name', ({ homescreenModules, expected }) => {
      expect(flags(slice({ homescreenModules }))).toEqual(expected);
    });
  });

  describe('selectIsSignedIn', () => {
    const token = { key: 'k', secret: 's' };
    // A loaded record is not enough: uninitialized and phantom users are loaded too, and only the
    // type `normal` counts. The failed profile in the last case shows that the profile's state
    // plays no part.
    it.each<{ name: string; user: LoadingState<UserConfig>; expected: boolean }>([
      { name: 'not loaded', user: notLoaded, expected: false },
      { name: 'uninitialized', user: loaded({ type: 'uninitialized' }), expected: false },
      { name: 'a phantom', user: loaded({ type: 'phantom', qvid: 'p', token, plimboid: 'x', avatarUrl: '' }), expected: false },
      {
        name: 'signed in',
        user: loaded({
          type: 'normal',
          qvid: 'n',
          token,
          nickname: 'N',
          isCoached: false,
          avatarUrl: '',
          plimboid: 'x',
          profileState: { status: 'failed' },
        }),
        expected: true,
      },
    ])('is $expected for a user $name', ({ user, expected }) => {
      expect(selectIsSignedIn(slice({ user }))).toBe(expected);
    });
  });

  describe('selectMyCourses', () => {
    it('gives the chosen courses while the picker is on, and an empty list while it is off', () => {
      // `toMatchObject` allows further fields such as a fetch time, yet arrays must match in
      // length, so the empty list expected below really means no courses.
      expect(selectMyCourses(slice({ myCourses: loaded(userCourses(['a', 'b'])) }))).toMatchObject({
        type: 'loaded',
        data: [course('a'), course('b')],
      });
      expect(selectMyCourses(slice({ myCourses: loaded(userCourses(['a'], false)) }))).toMatchObject({ type: 'loaded', data: [] });
    });

    it('maps the previous data of a failed state', () => {
      const state = slice({ myCourses: failed(new Error('offline'), { data: userCourses(['a']), fetchTime: 5 }) });
      // The state stays failed, with its error and fetch time 5 intact; only the data inside
      // `previous` turns from the courses record into the plain list.
      expect(selectMyCourses(state)).toEqual(failed(new Error('offline'), { data: [course('a')], fetchTime: 5 }));
    });

    it('gives the same result while the courses stay the same', () => {
      const myCourses = loaded(userCourses(['a']));
      // The two states differ as objects and in the grade level, but share `myCourses`, the one
      // input the selector is memoized on. `toBe` demands the very same result object.
      expect(selectMyCourses(slice({ myCourses }))).toBe(selectMyCourses(slice({ myCourses, selfSelectedGradeLevelId: 'x' })));
    });
  });

  describe('selectCoursesPickerCombinedData', () => {
    // The saved courses are built with the picker switched off, so every case using this helper
    // also shows that the combined data does not depend on `enabled`.
    const combined = (gradeLevelId: string, pickerFields: Partial<CoursesPickerStaticData> = {}, saved = ['b']) => {
      const result = selectCoursesPickerCombinedData(
        slice({ myCourses: loaded(userCourses(saved, false)), coursesPickerStaticData: loaded(picker(pickerFields)) }),
        gradeLevelId,
      );
      // Narrows the union so that `data` can be read, and names the actual state if a case goes
      // wrong.
      if (result.type !== 'loaded') throw new Error(`Not loaded: ${result.type}`);
      return result.data;
    };
    const inGradeLevel = (gradeLevelId: string, pickerFields: Partial<CoursesPickerStaticData> = {}) =>
      combined(gradeLevelId, pickerFields).domainsList.flatMap((domain) =>
        domain.courses.filter((row) => row.isCourseInSelectedGradeLevel).map((row) => row.id),
      );

    it('marks the saved courses as selected even while the picker is off, and copies the saved set', () => {
      const data = combined('');
      // Selection is looked up in the id set, so only b is marked. With neither a given nor a
      // previous grade level, nothing is filtered and every row counts as in the level.
      expect(data.domainsList).toEqual([
        {
          translatedTitle: 'Math',
          derivedKey: 'dm-Math',
          courses: [
            { translatedTitle: 'A', id: 'a', isSelected: false, isCourseInSelectedGradeLevel: true },
            { translatedTitle: 'B', id: 'b', isSelected: true, isCourseInSelectedGradeLevel: true },
          ],
        },
        {
          translatedTitle: 'Science',
          derivedKey: 'ds-Science',
          courses: [{ translatedTitle: 'C', id: 'c', isSelected: false, isCourseInSelectedGradeLevel: true }],
        },
      ]);
      expect(data.snapshotSelectedCourses).toEqual(new Set(['b']));
      expect(data.gradePickerNavigationStatus).toBe('skip');
    });

    // The previous level steps in only when the given one is the empty text. With `empty` given
    // and g1 previous, the level stays `empty`; its set has no courses, so all three rows pass
    // instead of none. The unknown g9 has no set and ends the same way, while g1 keeps a and c.
    it.each([
      { name: 'no grade level and no previous one', gradeLevelId: '', previous: '', use: '', expected: ['a', 'b', 'c'] },
      { name: 'the given grade level', gradeLevelId: 'g1', previous: '', use: 'g1', expected: ['a', 'c'] },
      { name: 'the previous grade level when none is given', gradeLevelId: '', previous: 'g1', use: 'g1', expected: ['a', 'c'] },
      { name: 'the given grade level over the previous one', gradeLevelId: 'empty', previous: 'g1', use: 'empty', expected: ['a', 'b', 'c'] },
      { name: 'a grade level the picker does not know', gradeLevelId: 'g9', previous: '', use: 'g9', expected: ['a', 'b', 'c'] },
    ])('filters by $name', ({ gradeLevelId, previous, use, expected }) => {
      expect(combined(gradeLevelId, { previousUserGradeLevel: previous }).gradeLevelIdToUse).toBe(use);
      expect(inGradeLevel(gradeLevelId, { previousUserGradeLevel: previous })).toEqual(expected);
    });

    // Both inputs must have data for a combined value. In the last case the courses are from time
    // 20 and the picker's earlier data from time 10, and the combined earlier data carries 10.
    it.each<{
      name: string;
      myCourses: LoadingState<UserCourses>;
      coursesPickerStaticData: LoadingState<CoursesPickerStaticData>;
      expected: { type: string; previous?: unknown };
    }>([
      { name: 'picker loaded, courses loading', myCourses: loading, coursesPickerStaticData: loaded(picker()), expected: { type: 'loading' } },
      { name: 'picker loading, courses loaded', myCourses: loaded(userCourses([])), coursesPickerStaticData: loading, expected: { type: 'loading' } },
      {
        name: 'picker failed without earlier data, courses loaded',
        myCourses: loaded(userCourses([])),
        coursesPickerStaticData: failed(new Error('picker')),
        expected: { type: 'failed', previous: null },
      },
      {
        name: 'picker failed after earlier data, courses loaded',
        myCourses: { ...loaded(userCourses([])), ...at(20) },
        coursesPickerStaticData: failed(new Error('picker'), { data: picker(), fetchTime: 10 }),
        expected: { type: 'failed', previous: expect.objectContaining({ fetchTime: 10 }) },
      },
    ])('is $expected.type with $name', ({ myCourses, coursesPickerStaticData, expected }) => {
      expect(selectCoursesPickerCombinedData(slice({ myCourses, coursesPickerStaticData }), '')).toMatchObject(expected);
    });

    it('fails with the courses error when both failed', () => {
      // The courses are the first of the two combined inputs, and their error is the one that
      // surfaces.
      const state = slice({ myCourses: failed(new Error('courses')), coursesPickerStaticData: failed(new Error('picker')) });
      expect(selectCoursesPickerCombinedData(state, '')).toMatchObject({ type: 'failed', error: new Error('courses') });
    });

    it('remembers a result per grade level while the inputs stay the same', () => {
      const fields = { myCourses: loaded(userCourses(['a'])), coursesPickerStaticData: loaded(picker()) };
      const first = selectCoursesPickerCombinedData(slice(fields), 'g1');
      // A call for another grade level must not push out the result held for g1, as a cache with a
      // single entry would. The third call then uses a new state with a changed `selectedCourses`,
      // which is not among the selector's inputs.
      selectCoursesPickerCombinedData(slice(fields), '');
      expect(selectCoursesPickerCombinedData(slice({ ...fields, selectedCourses: {} }), 'g1')).toBe(first);
    });
  });
});
