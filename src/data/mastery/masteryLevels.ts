// The five mastery levels of a skill and what each is worth: blocks of the level indicator,
// points, rank and display name; and the level numbers and level-bar segments that a share of
// the points reaches. All of it is pure.
import { Animated } from 'react-native';
import type { MasteryLevel } from '#/data/contentProgress/contentProgressSlice';
import type { StringKey } from '#/i18n/i18n';

export type { MasteryLevel } from '#/data/contentProgress/contentProgressSlice';

export const MASTERY_LEVELS: readonly MasteryLevel[] = Object.freeze(['unfamiliar', 'attempted', 'familiar', 'proficient', 'mastered']);

/** Filled blocks of the level indicator. */
export const masteryLevelIndices: Readonly<Record<MasteryLevel, number>> = Object.freeze({
  unfamiliar: 0,
  attempted: 0,
  familiar: 1,
  proficient: 2,
  mastered: 3,
});

/** The level's share of the 100 points an exercise is worth. */
export const masteryLevelPoints: Readonly<Record<MasteryLevel, number>> = Object.freeze({
  unfamiliar: 0,
  attempted: 0,
  familiar: 50,
  proficient: 80,
  mastered: 100,
});

/** Orders levels for counting skills that went up or down: "attempted" ranks below "unfamiliar". */
export const masteryLevelRank: Readonly<Record<MasteryLevel, number>> = Object.freeze({
  unfamiliar: 0,
  attempted: -1,
  familiar: 1,
  proficient: 2,
  mastered: 3,
});

/** The string key of the level's display name. */
export const masteryLevelName: Readonly<Record<MasteryLevel, StringKey>> = Object.freeze({
  unfamiliar: 'not_started',
  attempted: 'attempted',
  familiar: 'familiar',
  proficient: 'proficient',
  mastered: 'mastered',
});

/** Points an exercise is worth at its best level. */
export const EXERCISE_MAX_POINTS = 100;

/**
 * The points of a level; none counts as "unfamiliar", and so does a text the server sent that
 * is not a level, so one odd reply cannot turn a whole sum into NaN.
 */
export function pointsOfLevel(level: MasteryLevel | null | undefined): number {
  return level != null && Object.prototype.hasOwnProperty.call(masteryLevelPoints, level) ? masteryLevelPoints[level] : 0;
}

/** The score ratio (correct / attempted) from which a mastery challenge celebrates and a quiz or unit test counts as passed. */
export const PASS_PERCENTAGE = 0.7;

/** Whether a course-challenge score in percent earns the crown. */
export function isMastered(percent: number): boolean {
  return percent >= 90;
}

/** Percent thresholds of levels 1 to 5; level 6 is exactly all the points. */
const LEVEL_THRESHOLDS: readonly number[] = [0, 25, 50, 75, 90];

/** The level number, 1 to 6, of a share of the points (usually points / maxPoints). */
export function currentLevel(fraction: number): number {
  if (fraction === 1) return LEVEL_THRESHOLDS.length + 1;
  const percent = 100 * fraction;
  for (let i = LEVEL_THRESHOLDS.length - 1; i >= 0; i -= 1) {
    if (percent >= LEVEL_THRESHOLDS[i]!) return i + 1;
  }
  // Below 0, or not a number.
  return 1;
}

export type AnimatedFraction = Animated.Value | Animated.AnimatedInterpolation<number>;

/** One segment of a level bar, between two level thresholds. */
export type LevelBarSegment = Readonly<{
  /** How full the segment is, 0 to 1. */
  value: number;
  /** Lower threshold in percent. */
  min: number;
  /** Upper threshold in percent. */
  next: number;
  /** The fill's width following the animated fraction: "0%" at min / 100, "100%" at next / 100, clamped. */
  animated: Animated.AnimatedInterpolation<string>;
}>;

/** The five segments of a level bar for a share of the points; a share that is not a number fills none. */
export function barLevels(fraction: number, animatedFraction: AnimatedFraction): LevelBarSegment[] {
  const percent = Number.isNaN(fraction) ? 0 : 100 * fraction;
  return LEVEL_THRESHOLDS.map((min, i) => {
    const next = LEVEL_THRESHOLDS[i + 1] ?? 100;
    const reached = Math.min(next, percent);
    return {
      value: reached <= min ? 0 : (reached - min) / (next - min),
      min,
      next,
      animated: animatedFraction.interpolate({ inputRange: [min / 100, next / 100], outputRange: ['0%', '100%'], extrapolate: 'clamp' }),
    };
  });
}
