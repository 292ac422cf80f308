// The score and the points of a finished task, as the end cards count them.
import type { ProblemOutcome, TaskCompletionData } from './store/taskTypes';

export type ResultData = Readonly<{
  totalAnswered: number;
  totalCorrect: number;
  /** NaN when nothing was answered; no card shows it. */
  percentCorrect: number;
  neededToPass: number;
  problemResultArray: readonly boolean[];
}>;

export type EnergyPointData = Readonly<{
  energyPointsTotal: number;
  questionPts: number;
  badgePts: number;
  badgeCount: number;
  completionPts: number;
}>;

function isCorrect(outcome: ProblemOutcome): boolean {
  switch (outcome) {
    case 'Correct':
      return true;
    case 'Incorrect':
    case 'IncorrectHinted':
      return false;
    default:
      throw new Error(`Unexpected problem state: ${String(outcome)}`);
  }
}

/** The right answers needed of `total` to reach `percent`, rounded up. */
export function getFamiliarNumQuestions(percent: number, total: number): number {
  return Math.ceil((percent / 100) * total);
}

export function resultDataFromProblemResults(results: readonly ProblemOutcome[], percentToPass: number): ResultData {
  const problemResultArray = results.map(isCorrect);
  const totalCorrect = problemResultArray.filter(Boolean).length;
  const totalAnswered = problemResultArray.length;
  return {
    totalAnswered,
    totalCorrect,
    percentCorrect: (totalCorrect / totalAnswered) * 100,
    neededToPass: getFamiliarNumQuestions(percentToPass, totalAnswered),
    problemResultArray,
  };
}

/** The points of a practice task, split by source; the badges and the bounty always count whole. */
export function energyPointDataFromTaskCompletionData({ pointsEarned, pointBounty, badgesAwarded }: TaskCompletionData): EnergyPointData {
  const badgePts = badgesAwarded.reduce((sum, badge) => sum + badge.points, 0);
  const completionPts = pointBounty;
  const questionPts = Math.max(0, pointsEarned - badgePts - completionPts);
  return { energyPointsTotal: questionPts + badgePts + completionPts, questionPts, badgePts, badgeCount: badgesAwarded.length, completionPts };
}
