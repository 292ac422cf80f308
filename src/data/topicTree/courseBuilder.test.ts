/*
 * Builds courses from query replies and checks the tree that comes out: the fields copied at each
 * level, the synthetic units and lessons for items placed too high, and what is dropped or
 * reported. The build helper wraps child nodes in a reply for course c in domain d, so a case
 * writes only the nodes it is about. buildCourse is called directly for a reply without a course,
 * and processContentItem for single items. Reports of malformed nodes are read back through
 * reportedExceptions.
 */
import { isPermanentContentError } from '#/services/requestErrors';
import { deepFreeze } from '../../../test/deepFreeze';
import {
  replyArticle,
  replyCourse,
  replyExercise,
  replyLesson,
  replyQuiz,
  replyUnit,
  replyUnitTest,
  replyVideo,
} from '../../../test/catalogueFixtures';
import type { Video } from './course';
import { buildCourse, processContentItem } from './courseBuilder';
import { reportedExceptions } from '../../../test/reportedExceptions';

/**
 * Fields in `extra` land on the course node and replace the defaults, which the cases with a null
 * parent or null children rely on.
 */
const build = (children: readonly Record<string, unknown>[], extra: Record<string, unknown> = {}) =>
  buildCourse(deepFreeze(replyCourse('c', children, extra)), 'd', 'c');

const ids = (list: readonly { id: string }[]) => list.map((entry) => entry.id);

describe('buildCourse', () => {
  describe('the course record', () => {
    // The domain id comes from the argument of buildCourse, not from the reply.
    it('copies the course fields and puts the caller’s domain in its path', () => {
      const course = build([replyUnit('u', [replyLesson('l', [replyArticle('a')])])], {
        courseChallenge: { title: 'Course challenge', exerciseLength: 30, timeEstimate: { lowerBound: 36, upperBound: 60 } },
      });
      expect(course).toMatchObject({
        id: 'c',
        curriculum: null,
        translatedTitle: 'Title c',
        contentCommitSha: 'sha-1',
        topicPath: ['d', 'c'],
        missionSlug: 'mission-c',
        subjectMasteryEnabled: true,
        courseChallenge: { title: 'Course challenge', exerciseLength: 30, timeEstimate: { lowerBound: 36, upperBound: 60 } },
        parentTitle: 'Math',
      });
      // toMatchObject overlooks additional keys, so a stray unit field on the course needs its own
      // check.
      expect(course).not.toHaveProperty('masteryEnabled');
    });

    // The two cases take different roads to the same fallback: the empty text fails the test for a
    // non-empty title, and a null parent is no node to read a title from.
    it.each([
      { name: 'an empty parent title', parent: { parentTitle: '' } },
      { name: 'no parent', parent: null },
    ])('falls back to its own title for $name', ({ parent }) => {
      expect(build([], { parent }).parentTitle).toBe('Title c');
    });

    it('has no mission slug and no challenge when the reply has none', () => {
      expect(build([], { mission: null, courseChallenge: null })).toMatchObject({ missionSlug: null, courseChallenge: null });
    });

    it('fails with a permanent-content error when the reply holds no course', () => {
      // The error is caught by hand so that both its message and its class can be checked on the
      // same value.
      let error: unknown;
      try {
        buildCourse({ ...replyCourse('c', []), topicById: null }, 'd', 'c');
      } catch (e) {
        error = e;
      }
      expect((error as Error).message).toBe('Graphql request returned no course for id c');
      expect(isPermanentContentError(error)).toBe(true);
    });

    // The course's own child list is read outside buildOrDrop, so the error leaves buildCourse.
    // The same fault in a unit costs only that unit.
    it('fails clearly on a reply without the course’s children', () => {
      expect(() => build([], { children: null })).toThrow('Malformed reply: children of course c is not a list');
    });
  });

  describe('synthetic topics', () => {
    // The id c serves as course, unit and lesson, which puts v at d, c, c, c, v: five ids, as for
    // an item in a real lesson.
    it('gathers items directly under a course into one unit with one lesson, both the course’s', () => {
      const course = build([replyVideo('v'), replyArticle('a')]);
      expect(course.children).toHaveLength(1);
      const [unit] = course.children;
      expect(unit).toMatchObject({
        id: 'c',
        translatedTitle: 'Title c',
        largeIconPath: 'https://cdn.test/c-large.png',
        topicPath: ['d', 'c', 'c'],
        parentTitle: 'Title c',
        masteryEnabled: false,
        deprecatedSlug: null,
        quizzes: [],
      });
      expect(unit).not.toHaveProperty('unitTest');
      expect(unit!.children).toHaveLength(1);
      const [lesson] = unit!.children;
      expect(lesson).toMatchObject({ id: 'c', topicPath: ['d', 'c', 'c', 'c'], parentTitle: 'Title c' });
      expect(lesson!.children.map((item) => item.topicPath)).toEqual([
        ['d', 'c', 'c', 'c', 'v'],
        ['d', 'c', 'c', 'c', 'a'],
      ]);
      // The icon and parent title come from the topic that holds the items, here the course.
      expect(lesson!.children[0]).toMatchObject({ iconUrl: 'https://cdn.test/c-large.png', parentTitle: 'Title c' });
    });

    // The article stands first in the reply, yet its unit comes last, because the synthetic unit
    // is pushed after the real ones are built.
    it('lists the course-level unit after every real unit', () => {
      const course = build([replyArticle('a'), replyUnit('u1', [replyLesson('l1', [replyArticle('a1')])]), replyUnit('u2', [replyLesson('l2', [replyArticle('a2')])])]);
      expect(ids(course.children)).toEqual(['u1', 'u2', 'c']);
    });

    // The same rule one level down: e precedes l in the reply, but the lesson made for it follows
    // l.
    it('gathers items directly under a unit into a lesson of the unit’s, after its real lessons', () => {
      const unit = build([replyUnit('u', [replyExercise('e'), replyLesson('l', [replyArticle('a')])])]).children[0]!;
      expect(ids(unit.children)).toEqual(['l', 'u']);
      const synthetic = unit.children[1]!;
      expect(synthetic).toMatchObject({ translatedTitle: 'Title u', topicPath: ['d', 'c', 'u', 'u'], parentTitle: 'Title u' });
      expect(synthetic.children[0]).toMatchObject({
        topicPath: ['d', 'c', 'u', 'u', 'e'],
        iconUrl: 'https://cdn.test/u-large.png',
        parentTitle: 'Title u',
      });
    });
  });

  describe('units, lessons and items', () => {
    it('builds a real lesson under its unit, items with the lesson’s title and icon', () => {
      const unit = build([replyUnit('u', [replyLesson('l', [replyVideo('v')])])]).children[0]!;
      expect(unit).toMatchObject({ topicPath: ['d', 'c', 'u'], parentTitle: 'Title c', masteryEnabled: true, deprecatedSlug: 'slug-u' });
      expect(unit.children[0]).toMatchObject({ topicPath: ['d', 'c', 'u', 'l'], parentTitle: 'Title u', contentCommitSha: 'sha-1' });
      // toEqual compares the full record, so a lost field or an added one with a value fails here.
      // The icon and parent title belong to lesson l, not to the video.
      expect(unit.children[0]!.children[0]).toEqual({
        __kind: 'Video',
        id: 'v',
        contentId: 'c-v',
        translatedTitle: 'Title v',
        translatedDescription: 'About v',
        thumbnailUrl: 'https://cdn.test/thumb-v.png',
        iconUrl: 'https://cdn.test/l-large.png',
        parentTitle: 'Title l',
        contentCommitSha: 'sha-1',
        topicPath: ['d', 'c', 'u', 'l', 'v'],
        qvUrl: 'https://www.test/v/v',
        duration: 300,
        translatedYoutubeId: 'yt-v',
        downloadUrls: { mp4: 'https://cdn.test/v.mp4' },
        downloadSizes: { mp4: 1000 },
      });
    });

    // Emptiness travels upward: without downloads the video is null, so the lesson has no items
    // and is null, so the unit has no lessons and is null. Quizzes and tests do not count as
    // lessons and cannot keep a unit.
    it.each([
      {
        name: 'a lesson whose only video has no downloads, and the unit it leaves empty',
        children: [replyUnit('u', [replyLesson('l', [replyVideo('v', { downloadUrls: '{}' })])])],
        units: [],
      },
      {
        name: 'a unit with only a quiz and a test',
        children: [replyUnit('u', [replyQuiz('q'), replyUnitTest('t')]), replyUnit('u2', [replyLesson('l', [replyArticle('a')])])],
        units: ['u2'],
      },
      {
        name: 'a lesson without items next to one with items',
        children: [replyUnit('u', [replyLesson('l0', []), replyLesson('l1', [replyArticle('a')])])],
        units: ['u'],
      },
    ])('drops $name', ({ children, units }) => {
      const course = build(children);
      expect(ids(course.children)).toEqual(units);
      // In the last case u stays either way, so the unit ids alone would not show whether the
      // empty l0 was dropped.
      expect(course.children.flatMap((unit) => unit.children.filter((lesson) => lesson.children.length === 0))).toEqual([]);
    });

    // A topic inside a lesson is not searched for items: its type is turned away, and the article
    // within it goes too.
    it('keeps articles, exercises and downloadable videos, and nothing else', () => {
      const lesson = build([
        replyUnit('u', [
          replyLesson('l', [
            replyArticle('a'),
            { __typename: 'Interactive', id: 'i' },
            replyExercise('e'),
            replyVideo('gone', { downloadUrls: '{}' }),
            replyVideo('v'),
            replyLesson('nested', [replyArticle('deep')]),
          ]),
        ]),
      ]).children[0]!.children[0]!;
      expect(lesson.children.map((item) => [item.__kind, item.id])).toEqual([
        ['Article', 'a'],
        ['Exercise', 'e'],
        ['Video', 'v'],
      ]);
    });

    // Only an address that starts with two slashes gets a scheme; plain http is not changed to
    // https.
    it.each([
      { url: '//cdn.test/t.png', result: 'https://cdn.test/t.png' },
      { url: 'http://cdn.test/t.png', result: 'http://cdn.test/t.png' },
      { url: 'https://cdn.test/t.png', result: 'https://cdn.test/t.png' },
    ])('makes the thumbnail $url into $result', ({ url, result }) => {
      const item = processContentItem('sha', 'd', 'c', 'u', 'l', 'Lesson', 'icon', replyArticle('a', { thumbnailUrl: url }));
      expect(item?.thumbnailUrl).toBe(result);
    });
  });

  describe('quizzes and unit tests', () => {
    // The lesson with an exercise is there to keep the unit, which would otherwise be dropped
    // together with its quizzes and tests.
    const unitWith = (...children: Record<string, unknown>[]) =>
      build([replyUnit('u', [replyLesson('l', [replyExercise('e')]), ...children])]).children[0]!;

    // k1 and k2 are the keys of the covered tutorials, in order. The covered list keeps their ids,
    // while positionKey takes the last key, k2.
    it('places a quiz at the last tutorial it covers', () => {
      const [quiz] = unitWith(replyQuiz('q', ['k1', 'k2'])).quizzes;
      expect(quiz).toEqual({
        __kind: 'TopicQuiz',
        id: 'q',
        translatedTitle: 'Title q',
        slug: 'slug-q',
        progressKey: 'pk-q',
        exerciseLength: 5,
        timeEstimate: { lowerBound: 4, upperBound: 8 },
        coveredTutorials: ['tut-q-0', 'tut-q-1'],
        coveredExercises: ['ex-q'],
        positionKey: 'k2',
      });
    });

    // Tests and quizzes are picked from the child list separately, so mixing them does not disturb
    // the quiz order. t2 is built as well, but the first good test wins.
    it('keeps the quizzes in order and the first of two unit tests', () => {
      const unit = unitWith(replyUnitTest('t1'), replyQuiz('q1'), replyUnitTest('t2'), replyQuiz('q2'));
      expect(ids(unit.quizzes)).toEqual(['q1', 'q2']);
      expect(unit.unitTest).toMatchObject({ __kind: 'TopicUnitTest', id: 't1' });
      expect(unit.unitTest).not.toHaveProperty('positionKey');
    });

    it('gives a unit without a unit test none', () => {
      expect(unitWith()).not.toHaveProperty('unitTest');
    });
  });

  describe('malformed nodes', () => {
    // Each node fails at a different check: the last tutorial, the JSON parse, the test for an
    // object, and the id.
    it.each([
      { name: 'a quiz that covers no tutorials', node: replyQuiz('bad', []) },
      { name: 'a video whose downloads are not JSON', node: replyVideo('bad', { downloadUrls: 'mp4=x' }) },
      { name: 'a video whose sizes are a JSON list', node: replyVideo('bad', { downloadSizes: '[1]' }) },
      { name: 'an article without an id', node: replyArticle('bad', { id: null }) },
    ])('leave out only $name, reporting it', ({ node }) => {
      // The node is put both in the lesson and directly under the unit, because quizzes are read
      // only at unit level. In the lesson the quiz is passed over unreported; under the unit a bad
      // item yields no synthetic lesson.
      const unit = build([replyUnit('u', [replyLesson('l', [replyArticle('a'), node]), node, replyQuiz('q')])]).children[0]!;
      expect(ids(unit.children[0]!.children)).toEqual(['a']);
      expect(ids(unit.quizzes)).toEqual(['q']);
      // The extras differ between items and quizzes, but courseId is in both.
      expect(reportedExceptions('logException')[0]?.extras).toMatchObject({ courseId: 'c' });
    });

    // The unit's child list is read inside the buildOrDrop call around the unit, so the fault
    // drops the unit whole and is reported once.
    it('leave out a unit whose children are not a list, and keep the others', () => {
      const course = build([replyUnit('broken', [], { children: 'none' }), replyUnit('u', [replyLesson('l', [replyArticle('a')])])]);
      expect(ids(course.children)).toEqual(['u']);
      expect(reportedExceptions('logException')).toHaveLength(1);
    });
  });
});

describe('processContentItem', () => {
  // Here the place, parent title, icon and commit sha come from the arguments, so an item can be
  // built without a course tree around it.
  it('builds a search result into an item at the given place', () => {
    const item = processContentItem('sha', 'd', 'c', 'u', 'l', 'Lesson', 'https://cdn.test/icon.png', replyVideo('v'));
    expect(item).toMatchObject({ __kind: 'Video', topicPath: ['d', 'c', 'u', 'l', 'v'], parentTitle: 'Lesson', iconUrl: 'https://cdn.test/icon.png' });
    expect((item as Video).downloadSizes).toEqual({ mp4: 1000 });
  });

  // The type is checked before anything else is read.
  it('gives nothing for a topic', () => {
    expect(processContentItem('sha', 'd', 'c', 'u', 'l', 'L', 'i', replyLesson('l', []))).toBeNull();
  });
});
