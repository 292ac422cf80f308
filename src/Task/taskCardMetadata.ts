// What the start and end cards say: their titles, descriptions, counts line, warning banner and
// button, from the task and the learner's levels.
import { interpolate, pluralStrings, strings } from '#/i18n/i18n';
import { logException } from '#/logging/logException';
import { fractionCorrectAndEnergyPointsText } from './shared/endOfTaskText';
import { masteryLevelIndices, type MasteryLevel } from '#/data/mastery/masteryLevels';
import type { TaskType, TimeEstimate } from './store/taskTypes';

/**
 * Adding a flavor here also needs a case in `startTexts`. The compiler does not ask for one,
 * because the `default` branch accepts whatever is left: the card would show the mastery-challenge
 * texts and report an exception.
 */
export type TaskCardFlavor = 'practice' | 'quiz' | 'unit-test' | 'course-challenge' | 'mastery-challenge';

/** What `SimpleTaskCard` shows, besides its button's action. */
export type TaskCardContent = Readonly<{
  /** Null: no banner. */
  warningBannerText: string | null;
  flavor: TaskCardFlavor;
  titleText: string;
  /**
   * Left out, not null, when the card has nothing to describe, as on the end card without mastery.
   */
  descriptionText?: string;
  metadataText?: string;
  buttonText: string;
  /**
   * In this module only the practice end card with mastery enabled sets it; the other cards leave
   * it undefined.
   */
  showConfetti?: boolean;
}>;

type SkillWithLevel = Readonly<{ masteryLevel: MasteryLevel }>;

/**
 * Typed as a set of plain strings, so a level that is not listed counts as not below proficient
 * and does not hold the quiz banner back.
 */
const BELOW_PROFICIENT: ReadonlySet<string> = new Set(['unfamiliar', 'attempted', 'familiar']);

/** Practice can no longer raise a proficient or mastered skill. */
export function warningBannerTextForPracticeExercise(masteryEnabled: boolean, masteryLevel: MasteryLevel | null | undefined): string | null {
  // Without mastery the level does not matter. With it, a null or undefined level matches neither
  // comparison and ends at the last `return null`.
  if (!masteryEnabled) return null;
  if (masteryLevel === 'proficient') return strings.sot_warning_cannot_level_up_with_practice;
  if (masteryLevel === 'mastered') return strings.sot_warning_already_mastered;
  return null;
}

/** A quiz raises skills up to proficient: no skill below it (none at all included) earns the banner. */
export function warningBannerTextForQuiz(masteryEnabled: boolean, skills: readonly SkillWithLevel[] | null | undefined): string | null {
  // Null or undefined means the skills are not known yet, which is different from an empty list:
  // `[]` goes on to the next line, where `some` is false, and so gets the banner.
  if (!masteryEnabled || !skills) return null;
  // One skill below proficient is enough to drop the banner: mastered and familiar give null,
  // proficient and mastered give the text.
  if (skills.some((skill) => BELOW_PROFICIENT.has(skill.masteryLevel))) return null;
  return strings.sot_warning_quiz_already_proficient_or_mastered;
}

/** A unit test or course challenge raises skills to mastered: every skill mastered (none at all included) earns the banner. */
export function warningBannerTextForUnitTestOrCourseChallenge(
  masteryEnabled: boolean,
  skills: readonly SkillWithLevel[] | null | undefined,
): string | null {
  if (!masteryEnabled || !skills) return null;
  // Stricter than the quiz rule: a single proficient skill drops the banner, since this kind of
  // task can still raise it. A level not known here would drop it too.
  if (skills.some((skill) => skill.masteryLevel !== 'mastered')) return null;
  return strings.sot_warning_unit_test_already_mastered;
}

export type StartOfTaskInput = Readonly<{
  /**
   * Worked out beforehand, for instance by one of the banner functions above, and passed to the
   * card unchanged.
   */
  warningBannerText: string | null;
  flavor: TaskCardFlavor;
  numQuestions: number;
  /**
   * Null and absent mean the same: the counts line ends after the number of questions.
   */
  timeEstimate?: TimeEstimate | null;
}>;

/**
 * Picks the title and description by flavor. `numQuestions` reaches the text for practice alone;
 * the other flavors have fixed wording.
 */
function startTexts(flavor: TaskCardFlavor, numQuestions: number): Readonly<{ titleText: string; descriptionText: string }> {
  switch (flavor) {
    case 'practice':
      // The count goes in twice: the first argument chooses the plural form, `num` fills the
      // number into it.
      return { titleText: strings.sot_ready_to_practice, descriptionText: pluralStrings.sot_exercise_description(numQuestions, { num: numQuestions }) };
    case 'quiz':
      return { titleText: strings.sot_time_for_a_quiz, descriptionText: strings.sot_quiz_description };
    case 'unit-test':
      return { titleText: strings.sot_unit_test_title, descriptionText: strings.sot_unit_test_description };
    case 'course-challenge':
      return {
        titleText: strings.sot_course_challenge_title,
        descriptionText: `${strings.sot_course_challenge_description_1}\n\n${strings.sot_course_challenge_description_2}`,
      };
    case 'mastery-challenge':
      return { titleText: strings.sot_ready_to_practice, descriptionText: strings.eot_keep_going_keep_growing };
    default:
      // Reached when a value gets past the type, such as a cast string. The report carries the
      // value, because the card itself gives no hint of it.
      logException(new Error('Unexpected flavor in SimpleTaskCard.'), { flavor: String(flavor) });
      // Calls itself once at most, since 'mastery-challenge' has its own case. Removing that case
      // would make this recurse without end.
      return startTexts('mastery-challenge', numQuestions);
  }
}

export function metadataForStartOfTaskProps({ warningBannerText, flavor, numQuestions, timeEstimate }: StartOfTaskInput): TaskCardContent {
  const count = pluralStrings.sot_question_count(numQuestions, { num: numQuestions });
  // The estimate brings its own separator, so leaving it out leaves no stray dot: one question
  // with bounds 3 and 5 gives "1 question • 3–5 minutes", twelve without an estimate give "12
  // questions".
  const estimate = timeEstimate
    ? ` • ${interpolate(strings.sot_minutes_estimate, { num1: timeEstimate.lowerBound, num2: timeEstimate.upperBound })}`
    : '';
  return {
    warningBannerText,
    flavor,
    ...startTexts(flavor, numQuestions),
    metadataText: `${count}${estimate}`,
    buttonText: strings.lets_go,
  };
}

export type PracticeEndOfTaskInput = Readonly<{
  masteryEnabled: boolean;
  previousLevel: MasteryLevel;
  currentLevel: MasteryLevel;
  numCorrect: number;
  numTotal: number;
  energyPoints: number;
}>;

/**
 * An absent title or description means that the base card's value stays as it is.
 */
type LevelChangeTexts = Readonly<{ titleText?: string; descriptionText?: string; showConfetti: boolean }>;

/** The first rule that holds for the change from `previous` to `current`. */
function levelChangeTexts(previous: MasteryLevel, current: MasteryLevel): LevelChangeTexts {
  // Has to come before the comparison of ranks. The two lowest levels compare as neither higher
  // nor lower, so without this rule the step would fall through to the "level did not change"
  // text.
  if (previous === 'unfamiliar' && current === 'attempted') return { titleText: strings.eot_keep_practicing, showConfetti: false };
  const before = masteryLevelIndices[previous];
  const after = masteryLevelIndices[current];
  if (after > before) return { titleText: strings.eot_leveled_up, showConfetti: true };
  if (after < before) return { titleText: strings.eot_keep_practicing, descriptionText: strings.eot_leveled_down_description, showConfetti: false };
  // From here on the rank is unchanged. A mastered skill has nothing further to reach, so it gets
  // confetti but no advice, and the base title stays.
  if (current === 'mastered') return { showConfetti: true };
  if (current === 'proficient') return { descriptionText: strings.eot_take_unit_test_or_course_challenge, showConfetti: true };
  // Also the end of "attempted" to "unfamiliar", which the ranks do not count as a step down.
  return { descriptionText: strings.eot_level_did_not_change_description, showConfetti: false };
}

export function metadataForPracticeEndOfTaskProps(input: PracticeEndOfTaskInput): TaskCardContent {
  const base: TaskCardContent = {
    warningBannerText: null,
    flavor: 'practice',
    titleText: strings.eot_keep_going_keep_growing,
    metadataText: fractionCorrectAndEnergyPointsText(input.numCorrect, input.numTotal, input.energyPoints),
    buttonText: strings.done,
  };
  // The levels are not looked at without mastery, so the card has neither a description nor a
  // confetti setting.
  if (!input.masteryEnabled) return base;
  const { titleText, descriptionText, showConfetti } = levelChangeTexts(input.previousLevel, input.currentLevel);
  // Spreading `false` adds no key, so an undefined text leaves the base alone. Spreading the texts
  // directly would replace the base title with undefined whenever a rule gives none.
  return {
    ...base,
    ...(titleText !== undefined && { titleText }),
    ...(descriptionText !== undefined && { descriptionText }),
    showConfetti,
  };
}

/**
 * Partial on purpose of the lookup below: a task type without an entry ends on the quiz card.
 */
const END_FLAVORS: Readonly<Partial<Record<TaskType, TaskCardFlavor>>> = {
  quiz: 'quiz',
  unitTest: 'unit-test',
  courseChallenge: 'course-challenge',
  masteryChallenge: 'mastery-challenge',
};

export type NonMasteryEndOfTaskInput = Readonly<{ taskType: string; numCorrect: number; numTotal: number }>;

/** The end card of a topic-based task without mastery: the score, never points. */
export function metadataForNonMasteryQuizOrUnitTestEOT({ taskType, numCorrect, numTotal }: NonMasteryEndOfTaskInput): TaskCardContent {
  // `taskType` is any string, so the own-key check matters: a plain lookup of "toString" would
  // find the inherited method. Names without an entry, such as "somethingElse", give 'quiz'.
  const flavor = Object.prototype.hasOwnProperty.call(END_FLAVORS, taskType) ? END_FLAVORS[taskType as TaskType]! : 'quiz';
  // Passing null for the points drops that part of the line, giving "3/4 correct"; passing 0 would
  // print "0 energy pts".
  return {
    warningBannerText: null,
    flavor,
    titleText: strings.eot_keep_going_keep_growing,
    metadataText: fractionCorrectAndEnergyPointsText(numCorrect, numTotal, null),
    buttonText: strings.done,
  };
}
