/*
 * Checks the level bar's arithmetic without drawing anything. Each case turns a list of exercise
 * levels into a lesson, takes its standing and compares level, flags and fills; the level found is
 * then used for the scroll offset. The last test looks at the points beneath those figures.
 */
import { describe, expect, it } from 'vitest';
import type { MasteryLevel } from '#/data/contentProgress/contentProgressSlice';
import { modelItem, modelLessonWithUserData } from '../../../test/unitFixtures';
import { masteryBarOffset, masteryBarStanding } from './masteryBarLayout';

/** One lesson of five exercises at the given levels (and a video, which counts for nothing). */
const lessons = (levels: ReadonlyArray<MasteryLevel | null>) => [
  modelLessonWithUserData('l1', [...levels.map((level, i) => modelItem(`e${i}`, level)), modelItem('v', null, 'v')]),
];

// A 390-wide phone: segments of 320, so one level is 320 + 15 + 10 = 345 of scrolling.
const WIDTH = 390;

describe('the level bar', () => {
  // In each row gold counts the flags reached, and level equals it. At 80 %, three full segments
  // and the first flag make four, and the offset is 3 * 345 = 1035. Level 6 is held to 5, giving 4
  // * 345 = 1380. Without exercises the fraction is 0 / 0, which must still end as level 1 with
  // empty segments.
  it.each([
    { name: 'nothing done', levels: [null, null, null, null, null], level: 1, gold: 1, fills: [0, 0, 0, 0, 0], offset: 0 },
    // 300 of 500 points: 60 %.
    { name: '60 % of the points', levels: ['mastered', 'mastered', 'mastered', null, null], level: 3, gold: 3, fills: [1, 1, 0.4, 0, 0], offset: 2 * 345 },
    { name: '80 %', levels: ['mastered', 'mastered', 'mastered', 'familiar', 'familiar'], level: 4, gold: 4, fills: [1, 1, 1, 0.33, 0], offset: 3 * 345 },
    { name: 'everything mastered: level 6, scrolled as for 5', levels: ['mastered', 'mastered', 'mastered', 'mastered', 'mastered'], level: 6, gold: 6, fills: [1, 1, 1, 1, 1], offset: 4 * 345 },
    { name: 'no exercises: level 1 of 0 points, no fill', levels: [], level: 1, gold: 1, fills: [0, 0, 0, 0, 0], offset: 0 },
  ] as const)('$name', ({ levels, level, gold, fills, offset }) => {
    const standing = masteryBarStanding(lessons(levels));
    expect(standing.level).toBe(level);
    expect(standing.flags).toEqual([...Array(gold).fill(true), ...Array(6 - gold).fill(false)]);
    // Rounded to two decimals, so that a fill of a third can be written as 0.33.
    expect(standing.fills.map((f) => Math.round(f * 100) / 100)).toEqual(fills);
    expect(masteryBarOffset(standing.level, WIDTH)).toBe(offset);
  });

  it('counts the points of every exercise and no other item', () => {
    // 80 for proficient and 50 for familiar make 130 of 2 * 100; the video adds to neither number.
    expect(masteryBarStanding(lessons(['proficient', 'familiar'])) ).toMatchObject({ points: 130, maxPoints: 200 });
  });
});
