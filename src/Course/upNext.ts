// The article of the article screen and the item the learner is offered after it.
import type { Article, ContentItem, Unit } from '#/data/topicTree/course';
import { selectUnit } from '#/data/topicTree/topicTreeSelectors';
import type { TopicTreeState } from '#/data/topicTree/topicTreeSlice';
import { error, mapLoadedValueWithFailure, ok, type LoadingState, type Result } from '#/store/loadingState';
import { memoize } from '#/utils/memoization';

/** The item after the article (null when there is none) and the article itself. */
export type UpNextAndArticle = readonly [ContentItem | null, Article];

export type ArticlePlace = Readonly<{ domainId: string; courseId: string; unitId: string; lessonId: string; articleId: string }>;

/**
 * The next item of the article's lesson; after the lesson's last item, the first item of the
 * unit's next lesson (none when that lesson is empty); none after the unit's last lesson.
 */
export function findUpNextAndArticle(unit: Unit, lessonId: string, articleId: string): Result<UpNextAndArticle> {
  const lessonIndex = unit.children.findIndex((lesson) => lesson.id === lessonId);
  const lesson = unit.children[lessonIndex];
  if (!lesson) return error(new Error('Lesson not found in unit'));
  const articleIndex = lesson.children.findIndex((item) => item.__kind === 'Article' && item.id === articleId);
  const article = lesson.children[articleIndex];
  if (!article || article.__kind !== 'Article') return error(new Error('Article not found in lesson'));
  const next = lesson.children[articleIndex + 1] ?? unit.children[lessonIndex + 1]?.children[0] ?? null;
  return ok([next, article]);
}

/** The unit's state mapped to the article and its up-next item; the same result while the unit is the same. */
export const selectUpNextAndArticle: (topicTree: TopicTreeState, place: ArticlePlace) => LoadingState<UpNextAndArticle> = memoize(
  (topicTree: TopicTreeState, { domainId, courseId, unitId }: ArticlePlace) => selectUnit(topicTree, [domainId, courseId, unitId]),
  (unit, { lessonId, articleId }) => mapLoadedValueWithFailure(unit, (loaded) => findUpNextAndArticle(loaded, lessonId, articleId)),
  ({ domainId, courseId, unitId, lessonId, articleId }) => [domainId, courseId, unitId, lessonId, articleId].join('\n'),
);
