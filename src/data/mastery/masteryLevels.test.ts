/*
 * Runs the level tables, the functions that read them and the level-bar segments through tables of
 * inputs and expected results. Many cases sit on a threshold or just beside it, and others feed in
 * values outside the declared types or range, to pin down what those fall back to. The bar is
 * checked twice: as plain numbers taken from a fraction, and as percent widths taken from a React
 * Native animated value that is moved after the segments are built.
 */
import { Animated } from 'react-native';
import { barLevels, currentLevel, isMastered, MASTERY_LEVELS, masteryLevelRank, pointsOfLevel } from './masteryLevels';

describe('mastery levels', () => {
  it('ranks the levels so that "attempted" counts as a step down from "unfamiliar"', () => {
    // The spread copies the list first: `sort` works in place and would throw on the frozen
    // `MASTERY_LEVELS`.
    const ranked = [...MASTERY_LEVELS].sort((a, b) => masteryLevelRank[a] - masteryLevelRank[b]);
    expect(ranked).toEqual(['attempted', 'unfamiliar', 'familiar', 'proficient', 'mastered']);
  });

  it.each([
    { level: 'unfamiliar', points: 0 },
    { level: 'attempted', points: 0 },
    { level: 'familiar', points: 50 },
    { level: 'proficient', points: 80 },
    { level: 'mastered', points: 100 },
    { level: null, points: 0 },
    { level: undefined, points: 0 },
    // A level text the server never sends, and a key every object has.
    { level: 'expert', points: 0 },
    { level: 'constructor', points: 0 },
  ])('$level is worth $points points', ({ level, points }) => {
    // The cast lets texts outside the type through. "constructor" is inherited by every object, so
    // a plain table lookup would find a function; the own-property check gives 0.
    expect(pointsOfLevel(level as never)).toBe(points);
  });

  it.each([
    { fraction: 0, level: 1 },
    { fraction: 0.2499, level: 1 },
    { fraction: 0.25, level: 2 },
    { fraction: 0.5, level: 3 },
    { fraction: 0.75, level: 4 },
    { fraction: 0.8999, level: 4 },
    { fraction: 0.9, level: 5 },
    { fraction: 9 / 10, level: 5 },
    { fraction: 0.9999, level: 5 },
    { fraction: 1, level: 6 },
    { fraction: -0.1, level: 1 },
    { fraction: Number.NaN, level: 1 },
    { fraction: 0 / 0, level: 1 },
  ])('currentLevel($fraction) is $level', ({ fraction, level }) => {
    // Only exactly 1 gives level 6: 0.9999 is 99.99 percent and stops at level 5. NaN fails every
    // comparison, so the loop runs out and 1 is returned.
    expect(currentLevel(fraction)).toBe(level);
  });

  it.each([
    { percent: 89, mastered: false },
    { percent: 90, mastered: true },
    { percent: 100, mastered: true },
  ])('isMastered($percent) is $mastered', ({ percent, mastered }) => {
    expect(isMastered(percent)).toBe(mastered);
  });
});

describe('barLevels', () => {
  const values = (fraction: number) => barLevels(fraction, new Animated.Value(fraction)).map((segment) => segment.value);

  it('cuts the bar at the level thresholds', () => {
    expect(barLevels(0, new Animated.Value(0)).map(({ min, next }) => [min, next])).toEqual([
      [0, 25],
      [25, 50],
      [50, 75],
      [75, 90],
      [90, 100],
    ]);
  });

  it.each([
    { fraction: 0, expected: [0, 0, 0, 0, 0] },
    { fraction: 0.6, expected: [1, 1, 0.4, 0, 0] },
    { fraction: 0.825, expected: [1, 1, 1, 0.5, 0] },
    { fraction: 1, expected: [1, 1, 1, 1, 1] },
    { fraction: 1.5, expected: [1, 1, 1, 1, 1] },
    { fraction: -0.2, expected: [0, 0, 0, 0, 0] },
    // 0 of 0 points: an empty bar rather than NaN widths.
    { fraction: Number.NaN, expected: [0, 0, 0, 0, 0] },
  ])('fills $fraction as $expected', ({ fraction, expected }) => {
    // For 0.6 the third segment runs from 50 to 75, so (60 - 50) / 25 = 0.4; for 0.825 the fourth
    // gives (82.5 - 75) / 15 = 0.5.
    values(fraction).forEach((value, i) => expect(value).toBeCloseTo(expected[i]!, 10));
  });

  it('makes each animated width follow the fraction between its own thresholds, clamped', () => {
    const animated = new Animated.Value(0);
    // The 0.6 here shapes only `value`; the widths start from `animated`, which is still 0.
    const segments = barLevels(0.6, animated);
    const expectWidths = (percents: number[]) =>
      segments.forEach((segment, i) => {
        const width = (segment.animated as unknown as { __getValue: () => string }).__getValue();
        // `parseFloat` drops whatever follows the number, so the percent sign needs its own check.
        expect(width).toMatch(/%$/);
        expect(Number.parseFloat(width)).toBeCloseTo(percents[i]!, 6);
      });
    expectWidths([0, 0, 0, 0, 0]);
    animated.setValue(0.6);
    expectWidths([100, 100, 40, 0, 0]);
    animated.setValue(0.95);
    // The last segment spans 90 to 100, so 95 percent fills half of it.
    expectWidths([100, 100, 100, 100, 50]);
  });
});
