/*
 * Checks the wording of the task cards and the arithmetic behind it by calling the exported
 * functions directly, with nothing rendered. The tables hold the finished English texts, so a
 * changed string, plural form or number format fails here just as a changed rule does. Card cases
 * take plain inputs through the banner rules and the builders; the last group takes answers and
 * points through the result calculations. Where an unknown flavor falls back to other texts, the
 * reported exceptions are read as well, because the card alone would not show the mistake.
 */
import { reportedExceptions } from '../../test/reportedExceptions';
import { calculateSkillsListSkillCountChanges, dummyProps, fractionCorrectAndEnergyPointsText } from './shared/endOfTaskText';
import { energyPointDataFromTaskCompletionData, getFamiliarNumQuestions, resultDataFromProblemResults } from './exerciseResults';
import {
  metadataForNonMasteryQuizOrUnitTestEOT,
  metadataForPracticeEndOfTaskProps,
  metadataForStartOfTaskProps,
  warningBannerTextForPracticeExercise,
  warningBannerTextForQuiz,
  warningBannerTextForUnitTestOrCourseChallenge,
  type TaskCardFlavor,
} from './taskCardMetadata';
import type { MasteryLevel, ProblemOutcome, SkillLevelChange } from './store/taskTypes';

/**
 * Builds the smallest list the banner rules accept: they read nothing of a skill but its level.
 */
const skills = (...levels: MasteryLevel[]) => levels.map((masteryLevel) => ({ masteryLevel }));
/**
 * Takes plain strings and casts the result, so that a case can use a level outside the type, such
 * as "expert" below.
 */
const change = (previousMasteryLevel: string, currentMasteryLevel: string): SkillLevelChange =>
  ({ id: `${previousMasteryLevel}-${currentMasteryLevel}`, translatedTitle: 'Skill', previousMasteryLevel, currentMasteryLevel }) as SkillLevelChange;

/**
 * The quiz wording. It differs from the unit test's below because a quiz stops at proficient, so
 * its skills need not be mastered.
 */
const ALREADY_PROFICIENT = 'You’re already proficient or a master of these skills — there are no more levels to reach!';
const ALREADY_MASTERED = 'You already mastered these skills — there are no more levels to reach!';

describe('start cards', () => {
  // The two rows cover both plural forms and both shapes of the line, with and without the part
  // after the dot.
  it.each([
    { name: 'one question, with an estimate', numQuestions: 1, timeEstimate: { lowerBound: 3, upperBound: 5 }, metadata: '1 question • 3–5 minutes' },
    { name: 'many questions, without an estimate', numQuestions: 12, timeEstimate: null, metadata: '12 questions' },
  ])('counts $name', ({ numQuestions, timeEstimate, metadata }) => {
    // The banner is an arbitrary word, which shows that the builder passes it on without applying
    // a rule of its own.
    const content = metadataForStartOfTaskProps({ warningBannerText: 'careful', flavor: 'quiz', numQuestions, timeEstimate });
    expect(content).toMatchObject({ metadataText: metadata, warningBannerText: 'careful', buttonText: "Let's go" });
  });

  it.each<[TaskCardFlavor, string, string]>([
    ['practice', 'Ready to practice?', 'Okay, you’ve got 2 questions to show us what you can do!'],
    ['quiz', 'Time for a quiz?', 'Get ready for questions on the unit so far.'],
    ['unit-test', 'All set for the unit test?', 'Welcome to the unit test — where you get to test your skills for the entire unit!'],
    [
      'course-challenge',
      'Are you ready for a challenge?',
      'That’s right. Test your course skills in one massive challenge!\n\nPut everything you’ve learned to the test in this final course challenge.',
    ],
    ['mastery-challenge', 'Ready to practice?', 'Keep going. Keep growing. 💪'],
  ])('titles the %s card', (flavor, titleText, descriptionText) => {
    // No `timeEstimate` is given at all here, while the table above passes null; the builder has
    // to accept both.
    expect(metadataForStartOfTaskProps({ warningBannerText: null, flavor, numQuestions: 2 })).toMatchObject({ flavor, titleText, descriptionText });
    // This is what tells the mastery-challenge row from the fallback: both give the same texts,
    // but the fallback also reports an exception.
    expect(reportedExceptions()).toEqual([]);
  });

  it('shows the mastery-challenge texts for an unknown flavor and reports it', () => {
    // The cast stands for a value that the type would refuse, the one way into the `default`
    // branch.
    const content = metadataForStartOfTaskProps({ warningBannerText: null, flavor: 'exam' as TaskCardFlavor, numQuestions: 2 });
    expect(content).toMatchObject({ titleText: 'Ready to practice?', descriptionText: 'Keep going. Keep growing. 💪' });
    // Comparing the whole list also proves that the fallback reports once, although it calls
    // `startTexts` a second time.
    expect(reportedExceptions()).toEqual([{ error: new Error('Unexpected flavor in SimpleTaskCard.'), extras: { flavor: 'exam' } }]);
  });

  // Each banner is wrapped in a function so that it is worked out inside its test. The empty list
  // and null are separate rows because they differ: no skills earns the banner, unknown skills do
  // not.
  it.each([
    { name: 'practice, proficient', banner: () => warningBannerTextForPracticeExercise(true, 'proficient'), text: 'You can’t level up with practice anymore. Take a unit test or course challenge to reach mastery!' },
    { name: 'practice, mastered', banner: () => warningBannerTextForPracticeExercise(true, 'mastered'), text: 'You’re already a master of this skill — there are no more levels to reach on this practice!' },
    { name: 'practice, familiar', banner: () => warningBannerTextForPracticeExercise(true, 'familiar'), text: null },
    { name: 'practice without mastery', banner: () => warningBannerTextForPracticeExercise(false, 'mastered'), text: null },
    { name: 'quiz over proficient and mastered skills', banner: () => warningBannerTextForQuiz(true, skills('proficient', 'mastered')), text: ALREADY_PROFICIENT },
    { name: 'quiz over no skills', banner: () => warningBannerTextForQuiz(true, []), text: ALREADY_PROFICIENT },
    { name: 'quiz with a familiar skill', banner: () => warningBannerTextForQuiz(true, skills('mastered', 'familiar')), text: null },
    { name: 'quiz with an attempted skill', banner: () => warningBannerTextForQuiz(true, skills('attempted')), text: null },
    { name: 'quiz before its skills are known', banner: () => warningBannerTextForQuiz(true, null), text: null },
    { name: 'quiz without mastery', banner: () => warningBannerTextForQuiz(false, []), text: null },
    { name: 'unit test over mastered skills', banner: () => warningBannerTextForUnitTestOrCourseChallenge(true, skills('mastered', 'mastered')), text: ALREADY_MASTERED },
    { name: 'unit test over no skills', banner: () => warningBannerTextForUnitTestOrCourseChallenge(true, []), text: ALREADY_MASTERED },
    { name: 'unit test with a proficient skill', banner: () => warningBannerTextForUnitTestOrCourseChallenge(true, skills('mastered', 'proficient')), text: null },
    { name: 'unit test without mastery', banner: () => warningBannerTextForUnitTestOrCourseChallenge(false, []), text: null },
  ])('warns for $name', ({ banner, text }) => {
    // `toBe` keeps null apart from undefined, and null is the card's value for "no banner".
    expect(banner()).toBe(text);
  });
});

describe('end cards', () => {
  // Fixes the score and points, so that the rows below differ in their levels alone. Mastery is on
  // unless a case turns it off.
  const practiceEnd = (previousLevel: MasteryLevel, currentLevel: MasteryLevel, masteryEnabled = true) =>
    metadataForPracticeEndOfTaskProps({ masteryEnabled, previousLevel, currentLevel, numCorrect: 4, numTotal: 5, energyPoints: 1200 });

  // The first rule that holds wins: "unfamiliar" to "attempted" is not a level down here.
  it.each<[MasteryLevel, MasteryLevel, string, string | undefined, boolean]>([
    ['unfamiliar', 'attempted', '📚 Keep on practicing!', undefined, false],
    ['attempted', 'familiar', '🔥 Awesome! You leveled up! 🔥', undefined, true],
    ['proficient', 'familiar', '📚 Keep on practicing!', 'You leveled down this time.  Not to worry — keep practicing this skill and you’ll ace it next time!', false],
    ['mastered', 'mastered', 'Keep going. Keep growing. 💪', undefined, true],
    ['proficient', 'proficient', 'Keep going. Keep growing. 💪', 'Take a unit test or course challenge to level up.', true],
    ['familiar', 'familiar', 'Keep going. Keep growing. 💪', 'Your level stayed the same.  Keep on practicing and you’ll level up in no time!', false],
    ['attempted', 'unfamiliar', 'Keep going. Keep growing. 💪', 'Your level stayed the same.  Keep on practicing and you’ll level up in no time!', false],
  ])('practice from %s to %s', (previous, current, titleText, descriptionText, showConfetti) => {
    const content = practiceEnd(previous, current);
    // 1200 points must come out as "1,200", so the line covers the grouping of digits too.
    expect(content).toMatchObject({ flavor: 'practice', titleText, showConfetti, metadataText: '4/5 correct · 1,200 energy pts', buttonText: 'Done', warningBannerText: null });
    // Checked apart from the rest because `toMatchObject` wants an expected key to exist, even for
    // undefined, and some rows leave the description out.
    expect(content.descriptionText).toBe(descriptionText);
  });

  // From "attempted" to "mastered" would give the leveled-up title and confetti if the levels were
  // read, so the plain base card shows that they are not.
  it('shows only the base texts for practice without mastery, whatever the levels', () => {
    expect(practiceEnd('attempted', 'mastered', false)).toEqual({
      warningBannerText: null,
      flavor: 'practice',
      titleText: 'Keep going. Keep growing. 💪',
      metadataText: '4/5 correct · 1,200 energy pts',
      buttonText: 'Done',
    });
  });

  it.each([
    ['quiz', 'quiz'],
    ['unitTest', 'unit-test'],
    ['courseChallenge', 'course-challenge'],
    ['masteryChallenge', 'mastery-challenge'],
    ['somethingElse', 'quiz'],
  ])('a topic-based task of type %s without mastery ends on the %s card, with the score and no points', (taskType, flavor) => {
    // `toEqual` on the whole card also fails if a description, confetti or points slip in.
    expect(metadataForNonMasteryQuizOrUnitTestEOT({ taskType, numCorrect: 3, numTotal: 4 })).toEqual({
      warningBannerText: null,
      flavor,
      titleText: 'Keep going. Keep growing. 💪',
      metadataText: '3/4 correct',
      buttonText: 'Done',
    });
  });

  // Zero and null points are different: 0 is still printed, null removes the part together with
  // its separator.
  it.each([
    [8, 10, 120, '8/10 correct · 120 energy pts'],
    [0, 3, 0, '0/3 correct · 0 energy pts'],
    [5, 5, null, '5/5 correct'],
  ])('says %s of %s with points %s as "%s"', (correct, total, points, text) => {
    expect(fractionCorrectAndEnergyPointsText(correct, total, points)).toBe(text);
  });

  // This count ranks the two lowest levels, unlike the practice end card, which treats "attempted"
  // to "unfamiliar" as no change.
  it('counts skills up, down and unchanged by rank, "attempted" below "unfamiliar", unknown levels nowhere', () => {
    const changes = [
      change('familiar', 'proficient'),
      change('proficient', 'proficient'),
      change('unfamiliar', 'attempted'),
      change('attempted', 'unfamiliar'),
      change('mastered', 'expert'),
    ];
    // Up: familiar to proficient and attempted to unfamiliar. Down: unfamiliar to attempted.
    // Unchanged: proficient twice. The step to "expert" is in none of them, so the counts add up
    // to 4 for 5 changes.
    expect(calculateSkillsListSkillCountChanges(changes)).toEqual({ skillCountLeveledUp: 2, skillCountLeveledDown: 1, skillCountLevelNoChange: 1 });
  });

  it('offers the fixtures seven fruit skills from attempted to familiar', () => {
    // Joining id and title into one string checks both, along with the order, in a single
    // comparison.
    expect(dummyProps.eotSkillData.map((skill) => `${skill.id}:${skill.translatedTitle}`)).toEqual([
      'a:Apples',
      'b:Bananas',
      'c:Cucumber',
      'd:Dragonfruit',
      'e:Eggplant',
      'f:Figs',
      'g:Grapes',
    ]);
    // A set with one member proves that the seven skills share the same change.
    expect(new Set(dummyProps.eotSkillData.map((skill) => `${skill.previousMasteryLevel}>${skill.currentMasteryLevel}`))).toEqual(new Set(['attempted>familiar']));
  });
});

describe('results and points', () => {
  // The needed count is rounded up: 70 % of 3 is 2.1 and gives 3, 70 % of 7 is 4.9 and gives 5. An
  // exact 7 of 10 must stay 7, and no answers need none.
  it.each([
    [70, 3, 3],
    [70, 10, 7],
    [70, 7, 5],
    [70, 0, 0],
  ])('needs %s %% of %s answers: %s', (percent, total, needed) => {
    expect(getFamiliarNumQuestions(percent, total)).toBe(needed);
  });

  it('scores the outcomes and refuses one it does not know', () => {
    const results: ProblemOutcome[] = ['Correct', 'IncorrectHinted', 'Correct', 'Incorrect'];
    // Two of four are correct, hence 50 %. The needed count is 70 % of 4, 2.8 rounded up to 3. A
    // hinted answer counts as wrong in the array.
    expect(resultDataFromProblemResults(results, 70)).toEqual({
      totalAnswered: 4,
      totalCorrect: 2,
      percentCorrect: 50,
      neededToPass: 3,
      problemResultArray: [true, false, true, false],
    });
    // An unknown outcome throws instead of counting as wrong, which would quietly lower the score.
    expect(() => resultDataFromProblemResults(['Correct', 'Skipped' as ProblemOutcome], 70)).toThrow('Unexpected problem state: Skipped');
  });

  it('counts the badges and the bounty whole, even when the points earned are fewer', () => {
    // Taking the bounty 40 and the badge 30 from the 50 earned would leave -20, so the question
    // points stop at 0. The total is the sum of the parts, 70, and not the 50 earned.
    const data = energyPointDataFromTaskCompletionData({ pointsEarned: 50, pointBounty: 40, badgesAwarded: [{ points: 30 }] });
    expect(data).toEqual({ questionPts: 0, badgePts: 30, badgeCount: 1, completionPts: 40, energyPointsTotal: 70 });
    // The ordinary case, where the question points are what remains: 95 - 20 - 0 = 75.
    expect(energyPointDataFromTaskCompletionData({ pointsEarned: 95, pointBounty: 20, badgesAwarded: [] }).questionPts).toBe(75);
  });
});
