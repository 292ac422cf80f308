// The host's report that the learner viewed an article, as the conversion "article_view".
import getMainStore from '#/store/mainStore';
import { markConversion } from './conversions';
import { enums } from './learningTimeEnums';

export type ArticleViewPayload = Readonly<{
  domainId: string;
  courseId: string;
  unitId: string;
  lessonId: string;
  contentId: string;
  contentTitle: string;
  contentCommitSha?: string;
}>;

/** The article's version in the loaded course; empty when the course is not loaded or lacks it. */
async function loadedArticleCommitSha({ courseId, unitId, lessonId, contentId }: ArticleViewPayload): Promise<string> {
  const store = await getMainStore();
  // Read without the topic tree's selectors, which sit in the data layer above this one.
  const { courses } = store.getState().topicTree;
  const course = Object.hasOwn(courses, courseId) ? courses[courseId] : undefined;
  if (course?.type !== 'loaded') return '';
  const article = course.data.children
    .find((unit) => unit.id === unitId)
    ?.children.find((lesson) => lesson.id === lessonId)
    ?.children.find((item) => item.__kind === 'Article' && item.id === contentId);
  return article?.contentCommitSha ?? '';
}

export async function markArticleView(payload: ArticleViewPayload): Promise<void> {
  const contentCommitSha = payload.contentCommitSha || (await loadedArticleCommitSha(payload));
  const { domainId, courseId, unitId, lessonId, contentId, contentTitle } = payload;
  await markConversion('article_view', undefined, {
    product: enums.Product.OTHER_PRODUCT,
    activity: enums.Activity.READING,
    content: { kind: enums.ContentKind.Article, contentCommitSha, domainId, courseId, unitId, lessonId, contentId, contentTitle },
  });
}
