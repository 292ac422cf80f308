// Launch properties for screens of the fixture catalogue, as a host would give them. Ids are
// derived from the catalogue's authored paths, the same on every origin and in every language.
import { ARTICLE_PAGE_PATH } from '../host/native/pages';
import { catalogueFor, type TopicNode } from '../host/server/fixtures/catalogue/catalogue';

const catalogue = catalogueFor('http://ids.test');
const topics = [...catalogue.topics.values()];

export const topicTitled = (role: TopicNode['role'], title: string): TopicNode =>
  topics.find((t) => t.role === role && t.authoredTitle === title)!;

/** The domain screen's properties; `translatedTitle` is the title the host shows in its language. */
export const domainProps = (title: string, translatedTitle = title) => ({ domainId: topicTitled('domain', title).id, translatedTitle });

/** A fixture lesson and the ids of its place, from the domain down. */
function lessonPlace(lessonTitle: string) {
  const lesson = topicTitled('lesson', lessonTitle);
  const chain: TopicNode[] = [];
  for (let node: TopicNode | null = lesson; node && node.role !== 'root'; node = node.parent()) chain.unshift(node);
  const [domain, course, unit] = chain;
  return { lesson, place: { domainId: domain!.id, courseId: course!.id, unitId: unit!.id, lessonId: lesson.id } };
}

/** The article screen's properties for a fixture article, with its page in `lang`. */
export function articleProps(baseUrl: string, lessonTitle: string, articleTitle: string, { lang = 'en', translatedTitle = articleTitle } = {}) {
  const { lesson, place } = lessonPlace(lessonTitle);
  const article = lesson.children().find((child) => child.authoredTitle === articleTitle)!;
  return {
    ...place,
    articleId: article.id,
    translatedTitle,
    webViewUri: new URL(`${ARTICLE_PAGE_PATH}?lang=${lang}`, baseUrl).href,
  };
}

/** The video screen's properties for a fixture video of a lesson. */
export function videoProps(lessonTitle: string, videoTitle: string) {
  const { lesson, place } = lessonPlace(lessonTitle);
  const video = lesson.children().find((child) => child.authoredTitle === videoTitle)!;
  return { ...place, videoId: video.id, translatedTitle: videoTitle };
}

/** The developer task page's properties: a practice task of a fixture exercise in its lesson. */
export function taskShowcaseProps(lessonTitle: string, exerciseTitle: string) {
  const lesson = topicTitled('lesson', lessonTitle);
  const chain: TopicNode[] = [];
  for (let node: TopicNode | null = lesson; node && node.role !== 'root'; node = node.parent()) chain.unshift(node);
  const exercise = lesson.children().find((child) => child.authoredTitle === exerciseTitle)!;
  return { demo: 'task', exerciseId: exercise.id, topicPath: chain.map((node) => node.id).join('\n'), translatedTitle: exerciseTitle };
}
