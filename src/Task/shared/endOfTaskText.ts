// The texts and counts the end cards share, and the demo content of the skills-list card.
import { interpolate, numberToLocaleString, strings } from '#/i18n/i18n';
import { masteryLevelRank } from '#/data/mastery/masteryLevels';
import type { SkillLevelChange } from '../store/taskTypes';

/** "8/10 correct", then " · 120 energy pts" when points are given (0 included). */
export function fractionCorrectAndEnergyPointsText(numCorrect: number, numTotal: number, energyPoints: number | null | undefined): string {
  const fraction = interpolate(strings.eot_fraction_correct, { num1: numCorrect, num2: numTotal });
  if (energyPoints === null || energyPoints === undefined) return fraction;
  return `${fraction} · ${interpolate(strings.eot_energy_points_short_format, { num1: numberToLocaleString(energyPoints) })}`;
}

export type SkillCountChanges = Readonly<{ skillCountLeveledUp: number; skillCountLeveledDown: number; skillCountLevelNoChange: number }>;

const rankOf = (level: string): number | undefined =>
  Object.prototype.hasOwnProperty.call(masteryLevelRank, level) ? masteryLevelRank[level as keyof typeof masteryLevelRank] : undefined;

/**
 * Skills up, down and unchanged by rank, in which "attempted" lies below "unfamiliar"; a level
 * outside the table counts nowhere.
 */
export function calculateSkillsListSkillCountChanges(changes: readonly SkillLevelChange[]): SkillCountChanges {
  let skillCountLeveledUp = 0;
  let skillCountLeveledDown = 0;
  let skillCountLevelNoChange = 0;
  for (const change of changes) {
    const before = rankOf(change.previousMasteryLevel);
    const after = rankOf(change.currentMasteryLevel);
    if (before === undefined || after === undefined) continue;
    if (after > before) skillCountLeveledUp += 1;
    else if (after < before) skillCountLeveledDown += 1;
    else skillCountLevelNoChange += 1;
  }
  return { skillCountLeveledUp, skillCountLeveledDown, skillCountLevelNoChange };
}

const DEMO_FRUIT = ['Apples', 'Bananas', 'Cucumber', 'Dragonfruit', 'Eggplant', 'Figs', 'Grapes'];

/** The skills-list card with fixed data, for the developer fixtures. */
export const dummyProps = Object.freeze({
  taskType: 'quiz',
  skillCountLeveledUp: 5,
  skillCountLeveledDown: 1,
  skillCountLevelNoChange: 4,
  skillCountNotTested: 2,
  numQuestionsCorrect: 8,
  numQuestionsTotal: 12,
  energyPointsEarned: 2000,
  eotSkillData: DEMO_FRUIT.map(
    (translatedTitle, i): SkillLevelChange => ({
      id: String.fromCharCode(97 + i),
      translatedTitle,
      previousMasteryLevel: 'attempted',
      currentMasteryLevel: 'familiar',
    }),
  ),
  onPressButton: () => {},
});
