/*
 * Checks how a unit is cut into blocks at its quizzes, when a block counts as having skills below
 * proficient, and which task comes next. The first two parts test the steps that the third relies
 * on: the search goes block by block, looks for an exercise to practise, then considers the
 * block's quiz, and reaches the unit test only after the last block. Units are built from short
 * lists of levels and attempts, and results are reduced to short names so that a whole case fits
 * on one line.
 */
import type { LessonWithUserData } from '#/Course/Unit/unitWithUserData';
import type { MasteryLevel } from '#/data/contentProgress/contentProgressSlice';
import type { QuizAttempt } from '#/data/quizProgress/fetchAllProgress';
import { modelAttempt, modelItem, modelLessonWithUserData as lesson, modelQuiz, modelUnitTest, modelUnitWithUserData } from '../../../test/unitFixtures';
import { breakUnitIntoBlocks, calculateUpNextUnitItem, quizHasAnyNonproficientSkills } from './unitUpNext';

const ids = (lessons: readonly LessonWithUserData[]) => lessons.map((l) => l.lesson.id);

describe('breakUnitIntoBlocks', () => {
  // `quizAt[i]` tells whether lesson `l(i+1)` ends with a quiz. Each expected block is a pair of
  // lesson ids and quiz slug, with null for the closing block, which is there even when it holds
  // no lessons.
  it.each([
    { name: 'L1, L2 with a quiz, L3', quizAt: [false, true, false], blocks: [[['l1', 'l2'], 'q2'], [['l3'], null]] },
    { name: 'L1 with a quiz only', quizAt: [true], blocks: [[['l1'], 'q1'], [[], null]] },
    { name: 'no quiz', quizAt: [false, false], blocks: [[['l1', 'l2'], null]] },
    { name: 'no lessons', quizAt: [], blocks: [[[], null]] },
    { name: 'a quiz after every lesson', quizAt: [true, true], blocks: [[['l1'], 'q1'], [['l2'], 'q2'], [[], null]] },
  ])('cuts $name after each quiz', ({ quizAt, blocks }) => {
    // The unit also gets a unit test, which must not show up in any block.
    const unit = modelUnitWithUserData(quizAt.map((hasQuiz, i) => lesson(`l${i + 1}`, [], hasQuiz ? modelQuiz(`q${i + 1}`) : null)), modelUnitTest());
    expect(breakUnitIntoBlocks(unit).map((block) => [ids(block.lessons), block.quiz?.preview.slug ?? null])).toEqual(blocks);
  });
});

describe('quizHasAnyNonproficientSkills', () => {
  // A block without exercises has nothing below proficient, so the empty list gives false, while a
  // single exercise without a level gives true.
  it.each([
    { levels: ['proficient', 'mastered'], expected: false },
    { levels: ['proficient', 'familiar'], expected: true },
    { levels: ['mastered', 'attempted'], expected: true },
    { levels: ['unfamiliar'], expected: true },
    { levels: [null], expected: true },
    { levels: [], expected: false },
  ] as { levels: (MasteryLevel | null)[]; expected: boolean }[])('$levels: $expected', ({ levels, expected }) => {
    // A video without a level is not a skill.
    const block = { lessons: [lesson('l', [modelItem('v', null, 'v'), ...levels.map((level, i) => modelItem(`e${i}`, level))])], quiz: modelQuiz('q') };
    expect(quizHasAnyNonproficientSkills(block)).toBe(expected);
  });
});

describe('calculateUpNextUnitItem', () => {
  type Case = {
    name: string;
    /**
     * Levels of the exercises e0, e1 and so on; null is an exercise without a level.
     */
    first: (MasteryLevel | null)[];
    /**
     * An attempt is the quiz's latest one, null is a quiz never taken, and 'none' means the lesson
     * has no quiz. Left out, it counts as null.
     */
    quiz?: QuizAttempt | null | 'none';
    second?: (MasteryLevel | null)[];
    /**
     * Takes the same values as `quiz`, but counts as 'none' when left out.
     */
    unitTest?: QuizAttempt | null | 'none';
    expected: string | null;
  };

  // Two blocks: lesson l1 (items of `first`) with quiz q1, then lesson l2 (items of `second`);
  // the result is named by the picked item: an exercise's id, a quiz's slug or "unit-test".
  const cases: Case[] = [
    { name: 'the first exercise not started', first: ['proficient', null, 'unfamiliar'], expected: 'exercise e1' },
    { name: 'an attempted exercise', first: ['attempted'], expected: 'exercise e0' },
    { name: 'a familiar exercise is skipped for the block quiz never taken', first: ['familiar'], quiz: null, expected: 'quiz q1' },
    { name: 'a quiz taken below 0.7 with skills below proficient', first: ['familiar'], quiz: modelAttempt(6, 10), expected: 'quiz q1' },
    { name: 'an unfinished quiz attempt counts by its score', first: ['familiar'], quiz: modelAttempt(7, 10, false), second: [null], expected: 'exercise e0 of l2' },
    { name: 'a quiz at exactly 0.7 is passed', first: ['familiar'], quiz: modelAttempt(7, 10), second: ['attempted'], expected: 'exercise e0 of l2' },
    { name: 'a quiz of zero attempts is never below 0.7', first: ['familiar'], quiz: modelAttempt(0, 0), unitTest: null, expected: 'unit-test' },
    { name: 'a quiz below 0.7 with every skill proficient is skipped', first: ['proficient'], quiz: modelAttempt(6, 10), unitTest: modelAttempt(7, 10), expected: null },
    { name: 'the unit test at 6/10', first: ['proficient'], quiz: modelAttempt(9, 10), unitTest: modelAttempt(6, 10), expected: 'unit-test' },
    { name: 'a unit test not completed, whatever its score', first: ['mastered'], unitTest: modelAttempt(10, 10, false), expected: 'unit-test' },
    { name: 'a unit test never taken', first: ['mastered'], unitTest: null, expected: 'unit-test' },
    { name: 'a unit test of zero attempts, completed', first: ['mastered'], unitTest: modelAttempt(0, 0), expected: null },
    { name: 'no unit test and nothing left', first: ['mastered'], quiz: null, unitTest: 'none', expected: null },
    { name: 'an exercise of a later block before an earlier quiz passed', first: ['proficient'], quiz: modelAttempt(8, 10), second: ['familiar', 'unfamiliar'], expected: 'exercise e1 of l2' },
    { name: 'the last block has no quiz to offer', first: ['mastered'], quiz: modelAttempt(8, 10), second: ['familiar'], unitTest: modelAttempt(9, 10), expected: null },
  ];

  // The defaults keep the rest of the unit quiet: a mastered second lesson offers no exercise, and
  // without a unit test the search ends in null. A case therefore states only what matters to it.
  it.each(cases)('$name: $expected', ({ first, quiz = null, second = ['mastered'], unitTest = 'none', expected }) => {
    // The first lesson opens with a video without a level. It would be picked before every
    // exercise if the search looked at the level alone.
    const unit = modelUnitWithUserData(
      [
        lesson('l1', [modelItem('v', null, 'v'), ...first.map((level, i) => modelItem(`e${i}`, level))], quiz === 'none' ? null : modelQuiz('q1', quiz)),
        lesson('l2', second.map((level, i) => modelItem(`e${i}`, level))),
      ],
      unitTest === 'none' ? null : modelUnitTest(unitTest),
    );
    // 6/10 is below 0.7 and offers the quiz again, but only while some skill of the block is below
    // proficient; 7/10 is not below it. An attempt of 0/0 is never below, so a completed unit test
    // with that score leaves nothing to do.
    const next = calculateUpNextUnitItem(unit);
    const named = (() => {
      if (next === null) return null;
      if (next.type === 'exercise') {
        const lessonId = next.lesson.topicId;
        // Dropping the first two characters of the content id leaves the id the case was written
        // with. The lesson is named only when it is not l1.
        return `exercise ${next.item.preview.contentId.slice(2)}${lessonId === 'l1' ? '' : ` of ${lessonId}`}`;
      }
      return next.type === 'quiz' ? `quiz ${next.item.preview.slug}` : 'unit-test';
    })();
    expect(named).toBe(expected);
  });

  it('gives the exercise with its lesson as a preview', () => {
    const unit = modelUnitWithUserData([lesson('l1', [modelItem('e1', 'unfamiliar')])]);
    // `item` must equal the unit's own item, while `lesson` is a preview made from the lesson, of
    // which only these fields are fixed. The path joins the topic ids with newlines and ends with
    // the lesson's own id.
    expect(calculateUpNextUnitItem(unit)).toEqual({
      type: 'exercise',
      item: unit.lessons[0]!.contentItems[0],
      lesson: expect.objectContaining({ topicId: 'l1', localizedName: 'Title l1', topicPathLocationInformation: 'd\nc\nu\nl1', isBookmarkable: true }),
    });
  });
});
