/*
 * Checks the exact wording and point totals of the quiz card and the unit test card. The tables
 * rebuild one small unit of four exercises from a map of mastery levels and run the real text
 * functions over it, so lesson blocks, point sums and plural forms are tested together. The
 * expected sums count 50 points for familiar, 80 for proficient and 100 for mastered, and nothing
 * for attempted or no level. Changing those values, or how lessons are grouped into blocks,
 * changes the strings expected here.
 */
import { describe, expect, it } from 'vitest';
import type { MasteryLevel } from '#/data/contentProgress/contentProgressSlice';
import { unitToTopicPreview } from '#/data/topicPaths/previews';
import { modelAttempt, modelItem, modelLessonWithUserData, modelQuiz, modelUnit, modelUnitTest, modelUnitWithUserData } from '../../../test/unitFixtures';
import { quizDescription, unitTestDescription } from './shelfTexts';

const ex = (id: string, level: MasteryLevel | null) => modelItem(id, level);

/** Lessons l1 [e1], l2 [e2] with quiz q1; l3 [e3] with quiz q2 (over one lesson); l4 [e4, v1]. */
function unit(levels: Readonly<Partial<Record<string, MasteryLevel | null>>>, { q1Attempted = false } = {}) {
  const q1 = modelQuiz('q1', q1Attempted ? modelAttempt(2, 5) : null);
  // The preview must list l3 alone, because the text chooses "this lesson" or "these lessons" by
  // the number of tutorials in the preview, not by the lessons in the block.
  const q2 = { ...modelQuiz('q2'), preview: { ...modelQuiz('q2').preview, tutorials: [{ id: 'l3' }] } };
  // An exercise left out of `levels` gets null and still counts towards the maximum, so the unit
  // is worth 4 × 100 = 400 points whatever the levels. The video v1 adds nothing to it.
  return modelUnitWithUserData(
    [
      modelLessonWithUserData('l1', [ex('e1', levels.e1 ?? null)]),
      modelLessonWithUserData('l2', [ex('e2', levels.e2 ?? null)], q1),
      modelLessonWithUserData('l3', [ex('e3', levels.e3 ?? null)], q2),
      modelLessonWithUserData('l4', [ex('e4', levels.e4 ?? null), modelItem('v1', null, 'v')]),
    ],
    modelUnitTest(),
  );
}

const quizText = (model: ReturnType<typeof unit>, slug: string, masteryEnabled = true) => {
  // Throws when no lesson carries a quiz with this slug, so a mistyped slug fails the test instead
  // of comparing a wrong text.
  const quiz = model.lessons.find((l) => l.quiz?.preview.slug === slug)!.quiz!;
  return quizDescription({ quiz, unitWithUserData: model, masteryEnabled, hasAttemptedQuiz: quiz.latestAttempt !== null });
};

describe('quiz card text', () => {
  // While a skill in q1's block (e1, e2) is below proficient, the sum stops at 80 per skill:
  // familiar and null give 30 + 80 = 110. Once both are proficient, the sum covers the whole unit
  // up to mastered: 400 - (80 + 100 + 50 + 0) = 170.
  it.each([
    {
      name: 'skills below proficient: the points still to gain up to proficient in its block',
      levels: { e1: 'familiar', e2: null },
      expected: 'Level up on the above skills and collect up to 110 mastery points.',
    },
    {
      name: 'after an attempt: the retake text',
      levels: { e1: 'attempted', e2: 'mastered' },
      attempted: true,
      expected: 'Try taking the quiz again to level up on the above skills and collect up to 80 mastery points.',
    },
    {
      name: 'a mastered skill adds nothing, a proficient one is at its target',
      levels: { e1: 'familiar', e2: 'proficient' },
      expected: 'Level up on the above skills and collect up to 30 mastery points.',
    },
    {
      name: "its block all proficient or better: the points the whole unit still lacks",
      levels: { e1: 'proficient', e2: 'mastered', e3: 'familiar' },
      expected:
        'You can’t level up or collect any more mastery points with this quiz. Take the Unit test to level up on all the skills and collect up to 170 mastery points.',
    },
    {
      name: 'everything mastered: 0 takes the plural form',
      levels: { e1: 'mastered', e2: 'mastered', e3: 'mastered', e4: 'mastered' },
      expected:
        'You can’t level up or collect any more mastery points with this quiz. Take the Unit test to level up on all the skills and collect up to 0 mastery points.',
    },
  ] as const)('$name', ({ levels, expected, ...rest }) => {
    // Looks for the key, not its value: a row with `attempted: false` would also count as
    // attempted.
    expect(quizText(unit(levels, { q1Attempted: 'attempted' in rest }), 'q1')).toBe(expected);
  });

  it.each([
    { name: 'a quiz over one lesson sits in a block of two: "this lesson" and both lessons', slug: 'q2', expected: 'Identify your areas for growth in this lesson:\n - Title l3' },
    { name: 'a quiz over several lessons', slug: 'q1', expected: 'Identify your areas for growth in these lessons:\n - Title l1\n - Title l2' },
  ])('without mastery: $name', ({ slug, expected }) => {
    expect(quizText(unit({}), slug, false)).toBe(expected);
  });
});

describe('unit test card text', () => {
  const text = (levels: Readonly<Partial<Record<string, MasteryLevel | null>>>, { masteryEnabled = true, attempted = false, numItems = 10 } = {}) => {
    const model = unit(levels);
    // The attempt is unfinished on purpose: having any latest attempt is enough to switch to the
    // retake text.
    const unitTest = { ...modelUnitTest(attempted ? modelAttempt(1, 10, false) : null) };
    return unitTestDescription({
      unitTest: { ...unitTest, preview: { ...unitTest.preview, numItems } },
      unitLessons: model.lessons,
      parentTopic: unitToTopicPreview({ ...modelUnit(), translatedTitle: 'Fractions' }),
      masteryEnabled,
    });
  };
  const allMastered = { e1: 'mastered', e2: 'mastered', e3: 'mastered', e4: 'mastered' } as const;

  // The mastered check comes before the attempt check, so the fully mastered row gets the praise
  // even with an attempt. Without mastery neither is looked at, and the same levels yield the
  // plain question count.
  it.each([
    { name: 'nothing done yet', levels: {}, options: {}, expected: 'Level up on all the skills in this unit and collect up to 400 mastery points!' },
    { name: 'after an attempt', levels: { e1: 'familiar' }, options: { attempted: true }, expected: 'Try taking the unit test again to level up on all the skills and collect up to 350 mastery points.' },
    {
      name: 'a fully mastered unit, whatever the attempts',
      levels: allMastered,
      options: { attempted: true },
      expected: 'Great work! You’ve already mastered this unit and can’t level up in any skills nor collect any mastery points.',
    },
    { name: 'without mastery: the unit and its questions', levels: allMastered, options: { masteryEnabled: false }, expected: 'Test your understanding of Fractions with these 10 questions.' },
    { name: 'without mastery, one question', levels: {}, options: { masteryEnabled: false, numItems: 1 }, expected: 'Test your understanding of Fractions with this 1 question.' },
  ] as const)('$name', ({ levels, options, expected }) => {
    expect(text(levels, options)).toBe(expected);
  });

  // With only a video, points and maximum are both 0, and their equality selects the mastered
  // text.
  it('a unit without exercises counts as mastered', () => {
    expect(
      unitTestDescription({ unitTest: modelUnitTest(), unitLessons: [modelLessonWithUserData('l1', [modelItem('v1', null, 'v')])], parentTopic: unitToTopicPreview(modelUnit()), masteryEnabled: true }),
    ).toMatch(/^Great work!/);
  });
});
