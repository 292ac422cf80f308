/*
 * Checks the join of a unit with the learner's data, and the maps derived from course progress
 * that feed it. The unit is built once by the real course builder and frozen, and `build` supplies
 * empty defaults so that a case names only the input it is about. Expectations are mostly compact
 * lists in lesson order, which makes a misplaced quiz or item visible at once. The last group
 * checks object identity rather than content, since the page relies on unchanged progress giving
 * unchanged maps.
 */
import { describe, expect, it } from 'vitest';
import type { BookmarkStatusMap } from '#/shared/components/BookmarkStateSubscriber';
import type { OfflineItems } from '#/data/bookmarks/bookmarksSlice';
import type { CourseProgress } from '#/data/contentProgress/contentProgressSlice';
import type { QuizProgress } from '#/data/quizProgress/fetchAllProgress';
import { buildCourse } from '#/data/topicTree/courseBuilder';
import type { Unit } from '#/data/topicTree/course';
import type { ContentDescriptor } from '#/store/contentKinds';
import { offlineItem } from '../../../test/bookmarkFixtures';
import { replyArticle, replyCourse, replyExercise, replyLesson, replyQuiz, replyUnit, replyUnitTest, replyVideo } from '../../../test/catalogueFixtures';
import { deepFreeze } from '../../../test/deepFreeze';
import { modelAttempt } from '../../../test/unitFixtures';
import {
  bestScoresOf,
  buildUnitWithUserData,
  constructLegacyContentItemStatusMap,
  masteryLevelsOf,
  type UnitWithUserData,
} from './unitWithUserData';

/**
 * Each covered lesson gets the key `k-<lesson>`. Attempts are looked up by unit id and the key of
 * the quiz's last covered lesson, so q1 over l1 and l2 is found under `u:k-l2`.
 */
const over = (id: string, lessonIds: readonly string[]) =>
  replyQuiz(id, [], { coveredTutorials: lessonIds.map((lesson) => ({ id: lesson, key: `k-${lesson}`, __typename: 'Topic' })) });

/**
 * Unit u: l1 [v1, e1], l2 [a1, e2], l3 [v2, e3]; quizzes q1 over l1-l2, q2 over l3, q3 over l1
 * and a lesson the unit lacks, q4 over l3 (after q2); a unit test.
 */
const unit: Unit = deepFreeze(
  buildCourse(
    replyCourse('c', [
      replyUnit('u', [
        replyLesson('l1', [replyVideo('v1'), replyExercise('e1')]),
        replyLesson('l2', [replyArticle('a1'), replyExercise('e2')]),
        replyLesson('l3', [replyVideo('v2'), replyExercise('e3')]),
        over('q1', ['l1', 'l2']),
        over('q2', ['l3']),
        over('q3', ['l1', 'gone']),
        over('q4', ['l3']),
        replyUnitTest('t', ['k-l1']),
      ]),
    ]),
    'd',
    'c',
  ).children[0]!,
);

/**
 * The inputs of the join that a case may override; whatever it leaves out is empty in `build`.
 */
type Inputs = {
  bookmarks?: BookmarkStatusMap | null;
  quizProgress?: QuizProgress;
  recommendations?: readonly ContentDescriptor[];
  offlineItems?: OfflineItems;
  /**
   * The raw progress record, from which `build` derives the completion, best score and level maps,
   * so those three cannot disagree within a case.
   */
  progress?: CourseProgress;
};

const NO_PROGRESS: CourseProgress = { contentUpdatedNotificationData: { dismissalKey: null, modifiedUnits: [] }, article: {}, video: {}, exercise: {} };

function build({ bookmarks = null, quizProgress = { quizzes: {}, tests: {} }, recommendations = [], offlineItems = {}, progress = NO_PROGRESS }: Inputs = {}): UnitWithUserData {
  // Frozen inputs make any write to them throw, which holds the join to being pure.
  const frozen = deepFreeze({ bookmarks, quizProgress, recommendations, offlineItems, progress });
  // The progress maps come from the real helpers, so these cases cover the helpers and the join
  // together.
  return buildUnitWithUserData(
    unit,
    frozen.bookmarks,
    constructLegacyContentItemStatusMap(frozen.progress),
    frozen.quizProgress,
    bestScoresOf(frozen.progress),
    masteryLevelsOf(frozen.progress),
    frozen.recommendations,
    frozen.offlineItems,
  );
}

/** Each lesson as "id[quiz slug, * when first unfinished]". */
const quizzes = (model: UnitWithUserData) =>
  model.lessons.map(({ lesson, quiz }) => `${lesson.id}${quiz ? `[${quiz.preview.slug}${quiz.isFirstUnfinishedQuiz ? '*' : ''}]` : ''}`);

/** The ids of the items for which `pick` holds. */
const itemsWhere = (model: UnitWithUserData, pick: (item: UnitWithUserData['lessons'][number]['contentItems'][number]) => boolean) =>
  model.lessons.flatMap((l) => l.contentItems.filter(pick).map((item) => item.preview.title.replace('Title ', '')));

/**
 * Only completeness varies, because the join asks whether an attempt exists and not how it went.
 */
const attempt = (complete: boolean) => modelAttempt(1, 3, complete);

describe('buildUnitWithUserData', () => {
  // q2 and q4 both end at l3, so the later q4 replaces q2. q3 ends at a lesson the unit lacks and
  // appears nowhere. The mark goes to the first remaining quiz without an attempt: an unfinished
  // attempt at q1 is enough to move it from l2 to l3.
  it.each<{ name: string; quizProgress: QuizProgress; expected: string[] }>([
    {
      name: 'without attempts: each quiz under its last covered lesson, a later one replacing an earlier, only the first marked',
      quizProgress: { quizzes: {}, tests: {} },
      expected: ['l1', 'l2[slug-q1*]', 'l3[slug-q4]'],
    },
    {
      name: 'an unfinished attempt at the first quiz passes the mark to the next quiz without one',
      quizProgress: { quizzes: { 'u:k-l2': attempt(false) }, tests: {} },
      expected: ['l1', 'l2[slug-q1]', 'l3[slug-q4*]'],
    },
    {
      name: 'with every quiz attempted no quiz is marked',
      quizProgress: { quizzes: { 'u:k-l2': attempt(true), 'u:k-l3': attempt(false) }, tests: {} },
      expected: ['l1', 'l2[slug-q1]', 'l3[slug-q4]'],
    },
  ])('$name', ({ quizProgress, expected }) => {
    expect(quizzes(build({ quizProgress }))).toEqual(expected);
  });

  it('pairs quizzes and the unit test with their latest attempts, keyed by the unit', () => {
    // The attempt under `other:k-l3` shares its lesson key with q4 but belongs to another unit, so
    // it must not be picked up. Unit test attempts are keyed by the unit id alone.
    const model = build({ quizProgress: { quizzes: { 'u:k-l2': attempt(true), 'other:k-l3': attempt(true) }, tests: { u: attempt(false) } } });
    // The null for l1 means no quiz, the one for l3 a quiz without an attempt.
    expect(model.lessons.map((l) => l.quiz?.latestAttempt ?? null)).toEqual([null, attempt(true), null]);
    expect(model.unitTest).toMatchObject({ latestAttempt: attempt(false), preview: { slug: 'slug-t', numItems: 5 } });
  });

  it.each<{ name: string; bookmarks: BookmarkStatusMap | null; unit: boolean; lessons: boolean[] }>([
    { name: 'no bookmark state', bookmarks: null, unit: false, lessons: [false, false, false] },
    { name: 'the unit and one lesson bookmarked', bookmarks: { topics: { u: true, l2: true }, videos: {} }, unit: true, lessons: [false, true, false] },
    { name: 'an empty topics map', bookmarks: { topics: {}, videos: {} }, unit: false, lessons: [false, false, false] },
  ])('bookmarks: $name', ({ bookmarks, unit: unitBookmarked, lessons }) => {
    // Missing state, an empty map and an absent id all have to end as false, not undefined, since
    // the comparison below is with exact booleans.
    const model = build({ bookmarks });
    expect([model.isBookmarked, model.lessons.map((l) => l.isBookmarked)]).toEqual([unitBookmarked, lessons]);
  });

  it('a video is offline only in the UI language; an article or exercise never is', () => {
    // The expected result depends on the tests running with `en` as the UI language. v2 is stored
    // under `fr` and so does not count, while a1 and e1 are stored under `en` but are not videos.
    const offlineItems: OfflineItems = {
      en: { 'Video:v1': offlineItem(), 'Article:a1': offlineItem(), 'Exercise:e1': offlineItem() },
      fr: { 'Video:v2': offlineItem() },
    };
    expect(itemsWhere(build({ offlineItems }), (item) => item.preview.availableOffline)).toEqual(['v1']);
  });

  it('marks exactly the recommended items, by kind and content id', () => {
    // Recommendations name the content id (`c-v2`), whereas progress and offline entries use the
    // item's own id (`v2`).
    const recommendations: ContentDescriptor[] = [
      { contentTypeAbbreviation: 'v', contentId: 'c-v2' },
      { contentTypeAbbreviation: 'e', contentId: 'c-e1' },
      // The right id under another kind is another item.
      { contentTypeAbbreviation: 'a', contentId: 'c-e2' },
    ];
    // The result follows the unit's order, so e1 comes before v2 although v2 was recommended
    // first.
    expect(itemsWhere(build({ recommendations }), (item) => item.recommended)).toEqual(['e1', 'v2']);
  });

  it('reads progress, best scores and levels by item; an item the progress lacks is not started, without score or level', () => {
    // e1 scores 3 / 4 = 0.75. e2 has a best score with 0 attempts, which must become null instead
    // of the NaN of 0 / 0, yet its level is still read. v2 and e3 are absent and fall back to 0,
    // null and null.
    const progress: CourseProgress = {
      ...NO_PROGRESS,
      video: { v1: 'COMPLETE' },
      article: { a1: 'STARTED' },
      exercise: {
        e1: { completionStatus: 'COMPLETE', updatedMasteryLevel: 'proficient', bestScore: { numAttempted: 4, numCorrect: 3 } },
        e2: { completionStatus: null, updatedMasteryLevel: 'attempted', bestScore: { numAttempted: 0, numCorrect: 0 } },
      },
    };
    const items = build({ progress }).lessons.flatMap((l) => l.contentItems.map((i) => [i.preview.contentId, i.progress, i.bestScore, i.masteryLevel]));
    expect(items).toEqual([
      ['c-v1', 2, null, null],
      ['c-e1', 2, 0.75, 'proficient'],
      ['c-a1', 1, null, null],
      ['c-e2', 0, null, 'attempted'],
      ['c-v2', 0, null, null],
      ['c-e3', 0, null, null],
    ]);
  });
});

describe('progress maps', () => {
  // `toBe` compares identity. The spread copy holds equal data but is a new object, so its map is
  // computed afresh; code that updates progress must therefore replace the record, as a change
  // made in place would keep returning the old map.
  it('are the same objects for the same progress and new ones for a new progress', () => {
    const progress = deepFreeze({ ...NO_PROGRESS, video: { v1: 'STARTED' as const } });
    expect(constructLegacyContentItemStatusMap(progress)).toBe(constructLegacyContentItemStatusMap(progress));
    expect(masteryLevelsOf(progress)).toBe(masteryLevelsOf(progress));
    expect(constructLegacyContentItemStatusMap({ ...progress })).not.toBe(constructLegacyContentItemStatusMap(progress));
  });
});
