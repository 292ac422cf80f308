// A small made-up course for the course page example: three units of three, two and no lessons.
import type { Course, Lesson, TopicUnitTest, Unit } from '#/data/topicTree/course';

/**
 * Builds one constant course tree when the module loads: the course calls the unit builder three
 * times, and each unit calls the lesson builder for its children. Parent ids are handed down the
 * calls, so every topic path starts with the same domain and course and ends with the record's own
 * id.
 */
const DOMAIN_ID = 'fake-domain';
const COURSE_ID = 'fake-course';

const record = (id: string, translatedDescription = '') => ({
  id,
  curriculum: null,
  translatedTitle: 'Fractions',
  translatedDescription,
  iconPath: '',
  largeIconPath: '',
  contentCommitSha: 'deadbeef',
});

/**
 * One object held by all three units, so a change made through one unit would show in the others.
 */
const unitTest: TopicUnitTest = {
  __kind: 'TopicUnitTest',
  id: 'unitTest',
  exerciseLength: 3,
  timeEstimate: { lowerBound: 10, upperBound: 20 },
  coveredTutorials: [],
  coveredExercises: [],
  translatedTitle: 'Unit test',
  slug: 'unit-test',
  progressKey: 'unit-test-progress-key',
};

function lesson(unitId: string, id: string): Lesson {
  return { ...record(id), parentTitle: 'Fractions', topicPath: [DOMAIN_ID, COURSE_ID, unitId, id], children: [] };
}

/**
 * Lesson ids count from 1: `unit('u2', 2)` holds `u2-l1` and `u2-l2`, while a count of 0 gives an
 * empty `children`.
 */
function unit(id: string, lessonCount: number): Unit {
  return {
    ...record(id),
    topicPath: [DOMAIN_ID, COURSE_ID, id],
    masteryEnabled: true,
    parentTitle: 'Fractions',
    unitTest,
    deprecatedSlug: '',
    quizzes: [],
    children: Array.from({ length: lessonCount }, (_, i) => lesson(id, `${id}-l${i + 1}`)),
  };
}

export const fakeCourse: Course = {
  ...record(COURSE_ID, 'a description'),
  parentTitle: 'algebra',
  topicPath: [DOMAIN_ID, COURSE_ID],
  missionSlug: null,
  subjectMasteryEnabled: false,
  courseChallenge: null,
  children: [unit('u1', 3), unit('u2', 2), unit('u3', 0)],
};
