// Launch properties for screens of the fixture catalogue, as a host would give them. Ids are
// derived from the catalogue's authored paths, the same on every origin and in every language.
import { ARTICLE_PAGE_PATH, PROBLEM_PAGE_PATH } from '../host/native/pages';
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

/** The chain of topics from the domain down to `node`. */
function chainOf(node: TopicNode): TopicNode[] {
  const chain: TopicNode[] = [];
  for (let at: TopicNode | null = node; at && at.role !== 'root'; at = at.parent()) chain.unshift(at);
  return chain;
}

const problemPage = (baseUrl: string, lang = 'en') => new URL(`${PROBLEM_PAGE_PATH}?lang=${lang}`, baseUrl).href;

/** The practice screen's properties for a fixture exercise, as the host's content-item navigation gives them. */
export function exerciseScreenProps(baseUrl: string, lessonTitle: string, exerciseTitle: string) {
  const { lesson, place } = lessonPlace(lessonTitle);
  const exercise = lesson.children().find((child) => child.authoredTitle === exerciseTitle)!;
  return {
    ...place,
    topicPathLocationInformation: chainOf(lesson).map((node) => node.id).join('\n'),
    exerciseId: exercise.id,
    topicId: place.unitId,
    translatedTitle: exerciseTitle,
    webViewUri: problemPage(baseUrl),
  };
}

/** A unit's quiz or unit test screen's properties; a quiz's position key is the key of the last lesson it covers. */
export function unitTaskScreenProps(baseUrl: string, courseTitle: string, unitTitle: string, kind: 'quiz' | 'unitTest') {
  const course = topicTitled('course', courseTitle);
  const unit = course.childTopics().find((child) => child.authoredTitle === unitTitle)!;
  const [domain] = chainOf(course);
  const common = {
    domainId: domain!.id,
    courseId: course.id,
    unitId: unit.id,
    topicPathLocationInformation: chainOf(unit).map((node) => node.id).join('\n'),
    webViewUri: problemPage(baseUrl),
  };
  if (kind === 'unitTest') return { ...common, translatedTitle: 'Unit test' };
  const quiz = unit.children().find((child) => child.__typename === 'TopicQuiz') as unknown as { translatedTitle: string; coveredTutorials: TopicNode[] };
  return { ...common, translatedTitle: quiz.translatedTitle, positionKey: quiz.coveredTutorials.at(-1)!.key };
}

/** A course challenge or mastery challenge screen's properties. */
export function courseTaskScreenProps(baseUrl: string, courseTitle: string, translatedTitle: string) {
  const course = topicTitled('course', courseTitle);
  const [domain] = chainOf(course);
  return {
    domainId: domain!.id,
    courseId: course.id,
    translatedTitle,
    topicPathLocationInformation: chainOf(course).map((node) => node.id).join('\n'),
    webViewUri: problemPage(baseUrl),
  };
}
