// The large course the benchmarks share: 60 units of 10 lessons of 10 items (videos, articles
// and exercises in turn), each unit with a quiz and a unit test.
import { buildCourse } from '#/data/topicTree/courseBuilder';
import type { Course } from '#/data/topicTree/course';
import { replyArticle, replyCourse, replyExercise, replyLesson, replyQuiz, replyUnit, replyUnitTest, replyVideo } from '../test/catalogueFixtures';

export const UNITS = 60;
export const LESSONS = 10;
export const ITEMS = 10;

/** The course query reply of the large course "c", as the service would send it. */
export function largeReplyText(): string {
  const units = Array.from({ length: UNITS }, (_, u) => {
    const lessons = Array.from({ length: LESSONS }, (_, l) => {
      const items = Array.from({ length: ITEMS }, (_, i) => {
        const id = `i${u}-${l}-${i}`;
        return [replyVideo, replyArticle, replyExercise][i % 3]!(id, { thumbnailUrl: `//cdn.test/${id}.png` });
      });
      return replyLesson(`l${u}-${l}`, items);
    });
    return replyUnit(`u${u}`, [...lessons, replyQuiz(`q${u}`, ['k1', 'k2']), replyUnitTest(`t${u}`)]);
  });
  return JSON.stringify(replyCourse('c', units));
}

/** The large course "c" of domain "d", built. */
export function largeCourse(): Course {
  return buildCourse(JSON.parse(largeReplyText()) as Record<string, unknown>, 'd', 'c');
}
