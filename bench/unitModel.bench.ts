import { buildUnitWithUserData, constructLegacyContentItemStatusMap, bestScoresOf, masteryLevelsOf } from '#/Course/Unit/unitWithUserData';
import type { CourseProgress, MasteryLevel } from '#/data/contentProgress/contentProgressSlice';
import type { QuizProgress } from '#/data/quizProgress/fetchAllProgress';
import { buildCourse } from '#/data/topicTree/courseBuilder';
import type { OfflineItems } from '#/data/bookmarks/bookmarksSlice';
import type { ContentDescriptor } from '#/store/contentKinds';
import { replyArticle, replyCourse, replyExercise, replyLesson, replyQuiz, replyUnit, replyUnitTest, replyVideo } from '../test/catalogueFixtures';
import { setExceptionSink } from '#/logging/exceptionSink';
import { measure, report } from './measure';

// The model's module reads the progress slice, which loads the session and the server clock: the
// session starts with a learner on the device, and what fails to reach a service is not printed.
await vi.hoisted(async () => {
  const users = await import('../test/fakeUserManager');
  await users.startWithDeviceUser(users.phantomUser('bench'));
});
setExceptionSink(() => undefined);

// The unit page's model, rebuilt on every draw of the page: a unit of 40 lessons of 10 items with
// a quiz after every second lesson, a learner with progress on every item, some bookmarks,
// recommendations and downloads. The baseline is a plain structured copy of the same records.

const LESSONS = 40;
const ITEMS = 10;
const LEVELS: readonly MasteryLevel[] = ['familiar', 'proficient', 'mastered', 'attempted'];

function largeUnit() {
  const lessons = Array.from({ length: LESSONS }, (_, l) =>
    replyLesson(
      `l${l}`,
      Array.from({ length: ITEMS }, (_, i) => [replyVideo, replyArticle, replyExercise][i % 3]!(`i${l}-${i}`)),
    ),
  );
  const quizzes = Array.from({ length: LESSONS / 2 }, (_, q) =>
    replyQuiz(`q${q}`, [], { coveredTutorials: [2 * q, 2 * q + 1].map((l) => ({ id: `l${l}`, key: `k${l}`, __typename: 'Topic' })) }),
  );
  return buildCourse(replyCourse('c', [replyUnit('u', [...lessons, ...quizzes, replyUnitTest('t')])]), 'd', 'c').children[0]!;
}

describe('unit model', () => {
  it(`buildUnitWithUserData on a unit of ${LESSONS} lessons of ${ITEMS} items`, async () => {
    const unit = largeUnit();
    const items = unit.children.flatMap((lesson) => lesson.children);
    const progress: CourseProgress = {
      contentUpdatedNotificationData: { dismissalKey: null, modifiedUnits: [] },
      video: Object.fromEntries(items.filter((i) => i.__kind === 'Video').map((i) => [i.id, 'COMPLETE' as const])),
      article: Object.fromEntries(items.filter((i) => i.__kind === 'Article').map((i) => [i.id, 'STARTED' as const])),
      exercise: Object.fromEntries(
        items
          .filter((i) => i.__kind === 'Exercise')
          .map((i, n) => [i.id, { completionStatus: 'COMPLETE' as const, updatedMasteryLevel: LEVELS[n % LEVELS.length]!, bestScore: { numAttempted: 5, numCorrect: 4 } }]),
      ),
    };
    const quizProgress: QuizProgress = {
      quizzes: Object.fromEntries(unit.quizzes.slice(0, 5).map((q) => [`u:${q.positionKey}`, { topicId: 'u', positionKey: q.positionKey, numAttempted: 5, numCorrect: 4, creationDate: '2026-03-01T10:00:00Z', isCompleted: true }])),
      tests: {},
    };
    const bookmarks = { topics: { u: true as const, l3: true as const }, videos: {} };
    const recommendations: ContentDescriptor[] = items.slice(0, 12).map((i) => ({ contentTypeAbbreviation: 'v', contentId: i.contentId }));
    const offlineItems: OfflineItems = { en: Object.fromEntries(items.slice(0, 30).map((i) => [`Video:${i.id}`, { subPath: `${i.id}.mp4`, bookmarkIds: ['l3'], size: 10 }])) };
    const statusMap = constructLegacyContentItemStatusMap(progress);
    const bestScores = bestScoresOf(progress);
    const levels = masteryLevelsOf(progress);

    const copy = await measure(() => structuredClone({ unit, bookmarks, statusMap, quizProgress, bestScores, levels, recommendations, offlineItems }));
    const model = await measure(() => buildUnitWithUserData(unit, bookmarks, statusMap, quizProgress, bestScores, levels, recommendations, offlineItems));
    report(`buildUnitWithUserData, ${LESSONS} × ${ITEMS} items`, model, 'structuredClone of the same records', copy, { atMost: 2 });
  });
});
