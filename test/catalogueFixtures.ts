// Small course-query replies and the records built from them, for tests of the topic tree and
// of everything that reads it. Each builder fills the dull fields; tests spell out the rest.
import { buildCourse } from '#/data/topicTree/courseBuilder';
import type { Course } from '#/data/topicTree/course';
import { deepFreeze } from './deepFreeze';

type Node = Record<string, unknown>;

const topicFields = (id: string, title = `Title ${id}`) => ({
  id,
  translatedTitle: title,
  translatedDescription: `About ${id}`,
  iconPath: `https://cdn.test/${id}.png`,
  largeIconPath: `https://cdn.test/${id}-large.png`,
  curriculum: null,
});

const learnable = (typename: string, id: string, extra: Node = {}): Node => ({
  __typename: typename,
  id,
  translatedTitle: `Title ${id}`,
  translatedDescription: `About ${id}`,
  kind: typename,
  thumbnailUrl: `https://cdn.test/thumb-${id}.png`,
  contentDescriptor: `${typename}:c-${id}`,
  contentId: `c-${id}`,
  ...extra,
});

export const replyArticle = (id: string, extra: Node = {}) => learnable('Article', id, extra);
export const replyExercise = (id: string, extra: Node = {}) => learnable('Exercise', id, extra);
export const replyVideo = (id: string, extra: Node = {}) =>
  learnable('Video', id, {
    duration: 300,
    downloadUrls: JSON.stringify({ mp4: `https://cdn.test/${id}.mp4` }),
    translatedYoutubeId: `yt-${id}`,
    qvUrl: `https://www.test/v/${id}`,
    youtubeId: `yt-${id}`,
    downloadSizes: JSON.stringify({ mp4: 1000 }),
    ...extra,
  });

const assessment = (typename: string, id: string, tutorialKeys: readonly string[], extra: Node = {}) =>
  learnable(typename, id, {
    slug: `slug-${id}`,
    progressKey: `pk-${id}`,
    timeEstimate: { lowerBound: 4, upperBound: 8, __typename: 'TimeEstimate' },
    exerciseLength: 5,
    coveredExercises: [{ id: `ex-${id}`, __typename: 'Exercise' }],
    coveredTutorials: tutorialKeys.map((key, i) => ({ id: `tut-${id}-${i}`, key, __typename: 'Topic' })),
    ...extra,
  });

export const replyQuiz = (id: string, tutorialKeys: readonly string[] = ['k1'], extra: Node = {}) =>
  assessment('TopicQuiz', id, tutorialKeys, extra);
export const replyUnitTest = (id: string, tutorialKeys: readonly string[] = ['k1'], extra: Node = {}) =>
  assessment('TopicUnitTest', id, tutorialKeys, extra);

export const replyLesson = (id: string, children: readonly Node[], extra: Node = {}): Node => ({
  __typename: 'Topic',
  ...topicFields(id),
  children,
  ...extra,
});

export const replyUnit = (id: string, children: readonly Node[], extra: Node = {}): Node => ({
  __typename: 'Topic',
  ...topicFields(id),
  masteryEnabled: true,
  slug: `slug-${id}`,
  children,
  ...extra,
});

/** The data of a course query reply for course `id`. */
export const replyCourse = (id: string, children: readonly Node[], extra: Node = {}): Node => ({
  content: { metadata: { commitSha: 'sha-1', __typename: 'ContentMetadata' }, __typename: 'Content' },
  topicById: {
    __typename: 'Topic',
    ...topicFields(id),
    subjectMasteryEnabled: true,
    masteryEnabled: true,
    parent: { parentTitle: 'Math', __typename: 'Topic' },
    mission: { slug: `mission-${id}`, __typename: 'Mission' },
    courseChallenge: null,
    children,
    ...extra,
  },
});

/**
 * A frozen course "c" in domain "d": unit u1 with lessons l1 (videos v1, v2) and l2 (article a1),
 * and unit u2 with lesson l3 (exercise e1).
 */
export function makeCourse(): Course {
  return deepFreeze(
    buildCourse(
      replyCourse('c', [
        replyUnit('u1', [replyLesson('l1', [replyVideo('v1'), replyVideo('v2')]), replyLesson('l2', [replyArticle('a1')])]),
        replyUnit('u2', [replyLesson('l3', [replyExercise('e1')])]),
      ]),
      'd',
      'c',
    ),
  );
}
