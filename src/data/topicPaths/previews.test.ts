/*
 * Checks how catalogue records are flattened into the previews and screen records that previews.ts
 * returns. Topics and content items come from one shared course made at load time, while quizzes
 * and unit tests come from a small reply passed through `buildCourse`. Most cases compare the
 * complete result, so a field added to a preview has to be added here as well.
 */
import { buildCourse } from '#/data/topicTree/courseBuilder';
import { deepFreeze } from '../../../test/deepFreeze';
import { makeCourse, replyCourse, replyQuiz, replyUnit, replyLesson, replyExercise, replyUnitTest } from '../../../test/catalogueFixtures';
import {
  contentItemToContentItemPreview,
  courseToTopicPreview,
  kindToContentTypeAbbreviation,
  lessonToTopicPreview,
  topicQuizToInterspersedQuizT,
  topicUnitTestToUnitTestT,
  unitToTopicPreview,
} from './previews';

const course = makeCourse();
const unit = course.children[0]!;
const lesson = unit.children[0]!;
const [video] = lesson.children;
/**
 * Taken from the unit's second lesson; the video above is in the first.
 */
const article = unit.children[1]!.children[0]!;

describe('topic previews', () => {
  it('takes the fields of a unit, with its path as text', () => {
    expect(unitToTopicPreview(unit)).toEqual({
      topicId: 'u1',
      contentCommitSha: 'sha-1',
      localizedName: 'Title u1',
      localizedDescription: 'About u1',
      parentTitle: 'Title c',
      thumbnailURL: 'https://cdn.test/u1-large.png',
      topicPathLocationInformation: 'd\nc\nu1',
      isBookmarkable: true,
    });
  });

  // Each preview is wrapped in a function, so a conversion that throws fails its own case and not
  // the loading of the file.
  it.each([
    { name: 'course', preview: () => courseToTopicPreview(course), bookmarkable: false },
    { name: 'unit', preview: () => unitToTopicPreview(unit), bookmarkable: true },
    { name: 'lesson', preview: () => lessonToTopicPreview(lesson), bookmarkable: true },
  ])('a $name preview has isBookmarkable $bookmarkable', ({ preview, bookmarkable }) => {
    expect(preview().isBookmarkable).toBe(bookmarkable);
  });
});

describe('content item previews', () => {
  it('carries the path of the lesson that holds the item, never its own id', () => {
    // The video's path ends at its lesson `l1`, which also supplies the icon and the parent title;
    // the thumbnail is the video's own.
    const preview = contentItemToContentItemPreview(video!, true);
    expect(preview).toEqual({
      contentCommitSha: 'sha-1',
      title: 'Title v1',
      contentId: 'c-v1',
      contentTypeAbbreviation: 'v',
      thumbnailURL: 'https://cdn.test/thumb-v1.png',
      iconURL: 'https://cdn.test/l1-large.png',
      videoDuration: 300,
      parentTitle: 'Title l1',
      availableOffline: true,
      topicPathLocationInformation: 'd\nc\nu1\nl1',
    });
  });

  it('gives a non-video duration 0 even when the record carries one', () => {
    // Spreading makes a copy, so the shared article keeps its own fields. The 99 must be ignored
    // because the kind is not a video.
    const withDuration = deepFreeze({ ...article, duration: 99 });
    expect(contentItemToContentItemPreview(withDuration, false)).toMatchObject({ contentTypeAbbreviation: 'a', videoDuration: 0 });
  });

  // The last two rows show kinds without a letter of their own getting `v`.
  it.each([
    ['Article', 'a'],
    ['Exercise', 'e'],
    ['Video', 'v'],
    ['Interactive', 'v'],
    ['TopicQuiz', 'v'],
  ])('abbreviates the kind %s as %s', (kind, abbreviation) => {
    expect(kindToContentTypeAbbreviation(kind)).toBe(abbreviation);
  });
});

describe('quiz and unit-test records', () => {
  // The quiz has two position keys and the unit test an empty list; the two cases below depend on
  // this.
  const built = buildCourse(
    replyCourse('c', [
      replyUnit('u', [replyLesson('l', [replyExercise('e')]), replyQuiz('q', ['k1', 'k2']), replyUnitTest('t', [])]),
    ]),
    'd',
    'c',
  ).children[0]!;

  it('turns a quiz into what the quiz screen takes', () => {
    // Of the keys `k1` and `k2` the last is taken, in line with `loadQuiz`, which identifies a
    // quiz by the unit's last lesson before it.
    expect(topicQuizToInterspersedQuizT(built.quizzes[0]!)).toEqual({
      timeEstimate: { lowerBound: 4, upperBound: 8 },
      numItems: 5,
      positionKey: 'k2',
      tutorials: [{ id: 'tut-q-0' }, { id: 'tut-q-1' }],
      slug: 'slug-q',
      title: 'Title q',
    });
  });

  it('turns a unit test without covered tutorials into one with no tutorials', () => {
    expect(topicUnitTestToUnitTestT(built.unitTest!)).toEqual({
      timeEstimate: { lowerBound: 4, upperBound: 8 },
      numItems: 5,
      tutorials: [],
      slug: 'slug-t',
      title: 'Title t',
    });
  });
});
