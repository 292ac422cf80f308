/*
 * Checks the mastery points of loose lessons, of a quiz and of a whole course against
 * hand-computed sums. The lesson cases use unit-page items that carry their own level, while the
 * course cases use a built course tree with the levels in a separate record keyed by unit id and
 * exercise id. Videos, articles and units without a unit test are mixed in to show that they add
 * neither points nor maximum.
 */
import { buildCourse } from '#/data/topicTree/courseBuilder';
import { deepFreeze } from '../../../test/deepFreeze';
import { replyArticle, replyCourse, replyExercise, replyLesson, replyUnit, replyUnitTest, replyVideo } from '../../../test/catalogueFixtures';
import { modelItem, modelLessonWithUserData } from '../../../test/unitFixtures';
import { calculateCoursePoints, calculatePointsFromLessons, calculateQuizPoints } from './masteryPoints';

describe('points of lessons', () => {
  // Videos and articles are worth nothing, whatever level they might carry.
  const lessons = [
    modelLessonWithUserData('l1', [modelItem('e1', 'familiar'), modelItem('v1', 'mastered', 'v'), modelItem('e2', 'mastered')]),
    modelLessonWithUserData('l2', [modelItem('e3', null), modelItem('a1', null, 'a'), modelItem('e4', 'attempted')]),
    modelLessonWithUserData('l3', [modelItem('e5', 'proficient')]),
  ];

  it('counts 100 per exercise and the points of its level, none as unfamiliar', () => {
    // Five exercises make the maximum 500. The mastered video would add 100 to both numbers if it
    // were counted.
    expect(calculatePointsFromLessons(lessons)).toEqual({ points: 50 + 100 + 0 + 0 + 80, maxPoints: 500 });
    expect(calculatePointsFromLessons([])).toEqual({ points: 0, maxPoints: 0 });
  });

  it.each([
    { name: 'familiar, mastered and no level', levels: ['familiar', 'mastered', null] as const, points: 30 + 80 },
    { name: 'attempted and unfamiliar', levels: ['attempted', 'unfamiliar'] as const, points: 160 },
    { name: 'proficient', levels: ['proficient'] as const, points: 0 },
    { name: 'all mastered', levels: ['mastered', 'mastered'] as const, points: 0 },
  ])('needs the points to bring $name to proficient in a quiz', ({ levels, points }) => {
    // The video without a level would add 80 to each sum if it passed for an exercise.
    const quizLessons = [modelLessonWithUserData('l', [...levels.map((level, i) => modelItem(`e${i}`, level)), modelItem('v', null, 'v')])];
    // Familiar needs 80 - 50 = 30 and no level needs the full 80. Mastered is skipped, since 80 -
    // 100 would take 20 off the sum.
    expect(calculateQuizPoints(quizLessons)).toBe(points);
  });
});

describe('calculateCoursePoints', () => {
  // Both tests share this tree, so it is frozen: a calculation that wrote into it would throw
  // instead of changing the other test's input.
  const course = deepFreeze(
    buildCourse(
      replyCourse('c', [
        // With a unit test: counted.
        replyUnit('u1', [replyLesson('l1', [replyExercise('e1'), replyVideo('v1'), replyExercise('e2')]), replyLesson('l2', [replyExercise('e3')]), replyUnitTest('t1')]),
        // Without one: its exercises count nowhere, even mastered ones.
        replyUnit('u2', [replyLesson('l3', [replyExercise('e4')])]),
        // With a unit test and no levels at all.
        replyUnit('u3', [replyLesson('l4', [replyExercise('e5'), replyArticle('a1')]), replyUnitTest('t3')]),
        // With a unit test and no exercise.
        replyUnit('u4', [replyLesson('l5', [replyVideo('v2')]), replyUnitTest('t4')]),
      ]),
      'd',
      'c',
    ),
  );

  it('counts only units with a unit test, an exercise without a level adding 100 to the maximum and 0 to the points', () => {
    // e3 has no level inside a known unit, and u3 has no entry at all; both must read as 0 points
    // while still raising the maximum.
    const levels = { u1: { e1: 'mastered', e2: 'familiar' }, u2: { e4: 'mastered' } } as const;
    // u1 earns 100 + 50 + 0 out of 300, and u3 adds 100 to the maximum only, which makes 150 of
    // 400. u2 must have no entry, whereas u4 has one with zeros because it does have a unit test.
    expect(calculateCoursePoints(levels, course.children)).toEqual({
      points: { points: 150, maxPoints: 400 },
      units: { u1: { points: 150, maxPoints: 300 }, u3: { points: 0, maxPoints: 100 }, u4: { points: 0, maxPoints: 0 } },
    });
  });

  it('gives a course without levels or units nothing', () => {
    // The maximum depends on the course alone, so it stays 400 when no level is known.
    expect(calculateCoursePoints({}, course.children).points).toEqual({ points: 0, maxPoints: 400 });
    expect(calculateCoursePoints({}, [])).toEqual({ points: { points: 0, maxPoints: 0 }, units: {} });
  });
});
