// Where the unit's level bar stands for a set of lessons: level, points, which flags are gold and
// how far the bar scrolls. Pure, so the bar and its tests share one reading.
import { Animated } from 'react-native';
import { barLevels, currentLevel } from '#/data/mastery/masteryLevels';
import { calculatePointsFromLessons } from '#/data/mastery/masteryPoints';
import type { LessonWithUserData } from './unitWithUserData';
import { flagWidth } from './MasteryFlag';

/** Space on each side of a segment, between it and its flags. */
export const SEGMENT_GAP = 5;
/** A segment is this much narrower than the window. */
const SEGMENT_INSET = 70;

export const segmentWidth = (windowWidth: number): number => Math.max(0, windowWidth - SEGMENT_INSET);

export type MasteryBarStanding = Readonly<{
  points: number;
  maxPoints: number;
  /** points / maxPoints; not a number without exercises. */
  fraction: number;
  level: number;
  /** The six flags, levels 1 to 6: gold once reached. */
  flags: readonly boolean[];
  /** How full each of the five segments is, 0 to 1. */
  fills: readonly number[];
}>;

// The segments' fills do not depend on the animated value; a constant one serves for reading them.
const STILL = new Animated.Value(0);

export function masteryBarStanding(lessons: readonly LessonWithUserData[]): MasteryBarStanding {
  const { points, maxPoints } = calculatePointsFromLessons(lessons);
  const fraction = points / maxPoints;
  const fills = barLevels(fraction, STILL).map((segment) => segment.value);
  // The first flag is always reached; each later one once the segment before it is full.
  const flags = [true, ...fills.map((fill) => fill === 1)];
  return { points, maxPoints, fraction, level: currentLevel(fraction), flags, fills };
}

/** The scroll offset that brings the current level's flag to the left edge; level 6 shows as 5. */
export function masteryBarOffset(level: number, windowWidth: number): number {
  return (Math.min(level, 5) - 1) * (segmentWidth(windowWidth) + flagWidth + 2 * SEGMENT_GAP);
}
