// The keys of the unit page's sections, shared by the page and the tablet menu; a section's
// deep-link id is the lesson id or the quiz's or unit test's slug.
import type { Lesson } from '#/data/topicTree/course';
import type { InterspersedQuizT, UnitTestT } from '#/data/topicPaths/previews';

const LESSON_PREFIX = 'lesson-';

export const keyForLesson = (lesson: Pick<Lesson, 'id'>): string => `${LESSON_PREFIX}${lesson.id}`;
export const keyForQuiz = (quiz: Pick<InterspersedQuizT, 'slug'>): string => `quiz-${quiz.slug}`;
export const keyForUnitTest = (unitTest: Pick<UnitTestT, 'slug'>): string => `unittest-${unitTest.slug}`;
export const deepLinkForUnitTest = (unitTest: Pick<UnitTestT, 'slug'>): string => unitTest.slug;
export const isLessonKey = (key: string): boolean => key.startsWith(LESSON_PREFIX);
