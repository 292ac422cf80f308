// Small courses for tests of the course page: units of exercises, with or without a unit test.
import type { Course, Exercise, TopicUnitTest, Unit } from '#/data/topicTree/course';
import { deepFreeze } from './deepFreeze';
import { modelLesson, modelUnit } from './unitFixtures';

/**
 * The path above the exercise is fixed, so exercises of different units differ only in the last
 * id, whatever unit holds them.
 */
export function courseExercise(id: string): Exercise {
  return {
    __kind: 'Exercise',
    id,
    contentId: `c-${id}`,
    translatedTitle: `Exercise ${id}`,
    translatedDescription: '',
    thumbnailUrl: '',
    iconUrl: '',
    parentTitle: 'Lesson',
    contentCommitSha: 'sha-1',
    topicPath: ['d', 'c', 'u', 'l', id],
  };
}

/**
 * Ids follow the unit: 'u1' gives u1-test and p-u1, while the slug is the same for each unit.
 */
const unitTest = (unitId: string): TopicUnitTest => ({
  __kind: 'TopicUnitTest',
  id: `${unitId}-test`,
  translatedTitle: 'Unit test',
  slug: 'unit-test',
  progressKey: `p-${unitId}`,
  exerciseLength: 10,
  timeEstimate: { lowerBound: 10, upperBound: 20 },
  coveredTutorials: [],
  coveredExercises: [],
});

/** A unit with one lesson holding the exercises; with a unit test unless `unitTest` is false. */
export function courseUnit(id: string, exerciseIds: readonly string[], { withUnitTest = true, masteryEnabled = true } = {}): Unit {
  // The model unit supplies the remaining fields, and its children are replaced: `courseUnit('u1',
  // ['e1', 'e2'])` has the single lesson u1-l with e1 and e2. Spreading false adds nothing, so
  // without a unit test no `unitTest` is set here.
  const unit = modelUnit(id);
  return {
    ...unit,
    translatedTitle: `Unit ${id}`,
    masteryEnabled,
    ...(withUnitTest && { unitTest: unitTest(id) }),
    children: [{ ...modelLesson(`${id}-l`), translatedTitle: `Lesson of ${id}`, children: exerciseIds.map(courseExercise) }],
  };
}

/**
 * Freezes the given units in place too, so change them before this call. `extra` replaces whole
 * fields, such as a null `courseChallenge` for a course without one.
 */
export function modelCourse(units: readonly Unit[], extra: Partial<Course> = {}): Course {
  return deepFreeze({
    id: 'c',
    curriculum: null,
    translatedTitle: 'Arithmetic',
    translatedDescription: '',
    iconPath: '',
    largeIconPath: '',
    contentCommitSha: 'sha-1',
    topicPath: ['d', 'c'],
    missionSlug: null,
    subjectMasteryEnabled: true,
    courseChallenge: { title: 'Arithmetic challenge', exerciseLength: 30, timeEstimate: { lowerBound: 30, upperBound: 45 } },
    parentTitle: 'Math',
    children: units,
    ...extra,
  });
}
