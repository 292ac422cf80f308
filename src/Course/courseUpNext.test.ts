/*
 * Checks how the course page picks the learner's next step and which section keys come before it.
 * Mastery levels are turned into points by the real calculateCoursePoints, so the 0.9 threshold is
 * tested on the fractions the app would see. The four units in the fixture are ordered so that the
 * two to be skipped stand in front of the two that can be chosen.
 */
import { describe, expect, it } from 'vitest';
import { calculateCoursePoints } from '#/data/mastery/masteryPoints';
import type { MasteryLevel } from '#/data/mastery/masteryLevels';
import { courseUnit } from '../../test/courseFixtures';
import { calculateKeysBeforeNextMasteryTask, calculateUpNextCourseItem, deepLinkIdForMasteryTask } from './courseUpNext';
import type { MasteryChallengeStatus } from './masteryChallenge/masteryChallengeStatus';

// Unit a: two exercises; b: ten exercises; n: no unit test; z: a unit test but no exercises.
const units = [courseUnit('n', ['n1'], { withUnitTest: false }), courseUnit('z', []), courseUnit('a', ['a1', 'a2']), courseUnit('b', Array.from({ length: 10 }, (_, i) => `b${i}`))];
/**
 * Levels go in by position: the first for unit a belongs to a1, but the first for unit b to b0. An
 * exercise beyond the end of a list gets no entry, so levels([], []) describes a learner with
 * nothing recorded for a or b.
 */
const levels = (a: readonly MasteryLevel[], b: readonly MasteryLevel[], n: MasteryLevel = 'unfamiliar') => ({
  n: { n1: n },
  a: Object.fromEntries(a.map((level, i) => [`a${i + 1}`, level])),
  b: Object.fromEntries(b.map((level, i) => [`b${i}`, level])),
});
/**
 * In a unit of ten, each mastered exercise adds 100 points and each proficient one 80. tenAt(4) is
 * therefore 400 + 480 = 880 of 1000, or 0.88, just under the threshold.
 */
const tenAt = (mastered: number, rest: MasteryLevel = 'proficient'): MasteryLevel[] => Array.from({ length: 10 }, (_, i) => (i < mastered ? 'mastered' : rest));

describe('calculateUpNextCourseItem', () => {
  // The first two rows have weak units as well, which shows that a status that is not null wins
  // before the units are looked at. In the 90 % row unit a has 100 + 80 of 200, exactly 0.9, and
  // is passed over, while b with ten proficient exercises has 0.8 and is chosen.
  it.each<{ name: string; courseMap: ReturnType<typeof levels>; status: MasteryChallengeStatus; upNext: unknown }>([
    { name: 'a loading status is the mastery challenge', courseMap: levels([], []), status: { type: 'Loading' }, upNext: { type: 'masteryChallenge' } },
    { name: 'a resumable challenge comes before weak units', courseMap: levels([], []), status: { type: 'Resuming', expirationTime: null }, upNext: { type: 'masteryChallenge' } },
    { name: 'the first weak unit with a unit test; n without one and empty z are skipped', courseMap: levels([], []), status: null, upNext: { type: 'unit', unitId: 'a' } },
    { name: 'a unit at 90 % is done', courseMap: levels(['mastered', 'proficient'], tenAt(0)), status: null, upNext: { type: 'unit', unitId: 'b' } },
    // b: 5 mastered and 5 proficient is 900 of 1000, exactly 0.9.
    { name: 'exactly 0.9 is not below 0.9', courseMap: levels(['mastered', 'mastered'], tenAt(5)), status: null, upNext: { type: 'courseChallenge' } },
    // b: 4 mastered and 6 proficient is 880 of 1000.
    { name: 'just below 0.9 is weak', courseMap: levels(['mastered', 'mastered'], tenAt(4)), status: null, upNext: { type: 'unit', unitId: 'b' } },
    { name: 'an untested unit is never up next, whatever its progress', courseMap: levels(['mastered', 'mastered'], tenAt(10), 'unfamiliar'), status: null, upNext: { type: 'courseChallenge' } },
  ])('$name', ({ courseMap, status, upNext }) => {
    expect(calculateUpNextCourseItem(calculateCoursePoints(courseMap, units), units, status)).toEqual(upNext);
  });

  it('a course without a course challenge still answers the course challenge, which no card carries', () => {
    // With no units the loop never runs and the final return answers.
    expect(calculateUpNextCourseItem(calculateCoursePoints({}, []), [], null)).toEqual({ type: 'courseChallenge' });
  });
});

describe('section keys of the up-next item', () => {
  it.each([
    { item: { type: 'unit', unitId: 'a' } as const, key: 'a' },
    { item: { type: 'courseChallenge' } as const, key: 'courseChallenge' },
    { item: { type: 'masteryChallenge' } as const, key: null },
    { item: null, key: null },
  ])('deepLinkIdForMasteryTask($item) is $key', ({ item, key }) => {
    // null and the mastery challenge both give null, which calculateKeysBeforeNextMasteryTask in
    // turn answers with an empty list.
    expect(deepLinkIdForMasteryTask(item)).toBe(key);
  });

  // Skipped units still count as sections: n and z come before a although they can never be up
  // next. The course challenge key stands after all units, so all four ids precede it. 'n' is
  // found at 0 and 'unknown' at -1, and both give an empty list.
  it.each([
    { key: 'a', before: ['n', 'z'] },
    { key: 'courseChallenge', before: ['n', 'z', 'a', 'b'] },
    { key: 'n', before: [] },
    { key: 'unknown', before: [] },
    { key: '', before: [] },
    { key: null, before: [] },
  ])('calculateKeysBeforeNextMasteryTask($key) is $before', ({ key, before }) => {
    expect(calculateKeysBeforeNextMasteryTask(units, key)).toEqual(before);
  });
});
