// The one place through which screens ask the host to move. Its default export forwards each
// request to the host's navigation module; beside it are the operations that build the
// arguments from the app's records and open web pages, and start-up's listening for deep links.
import { Linking, Platform } from 'react-native';
import type { ContentItem, TopicQuiz } from '#/data/topicTree/course';
import { kindToContentTypeAbbreviation, type ContentItemPreview } from '#/data/topicPaths/previews';
import { makeTopicPathLocationInformation, parseTopicPathLocationInformation } from '#/data/topicPaths/topicPaths';
import { fetchCourse } from '#/data/topicTree/topicTreeSlice';
import { selectCourse, selectUnit } from '#/data/topicTree/topicTreeSelectors';
import { strings } from '#/i18n/i18n';
import { logException } from '#/logging/logException';
import { authenticatedRedirectUrl } from '#/services/quorvelFetch';
import { currentUserPromise, getToken } from '#/services/userConfig';
import getMainStore from '#/store/mainStore';
import navigation from './nativeNavigation';

export type { NavigationBridge, GradePickerNavigationStatus, AssignmentsFlavor } from './nativeNavigation';

export default navigation;

/** The web site's base without a final "/", so that paths join with exactly one. */
const webBase = () => navigation.webBaseUrl.replace(/\/+$/, '');

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens an http or https address as it is, anything else as a path on the web site. */
export async function openInBrowser(url: string): Promise<void> {
  const address = isWebAddress(url) ? url : `${webBase()}${url.startsWith('/') ? '' : '/'}${url}`;
  if (Platform.OS === 'android') navigation.puntToBrowser(address);
  else await Linking.openURL(address);
}

/**
 * The page of the web site with the learner signed in. Only a path of the site itself is
 * signed: the signed address hands the learner's session to whatever page it continues to.
 */
export async function openInBrowserWithAuthentication(path: string): Promise<void> {
  const user = await currentUserPromise();
  const token = getToken(user);
  if (!token) throw new Error('No user token');
  const url = `${webBase()}${path}`;
  if (!path.startsWith('/') || !isOnWebSite(url)) throw new Error(`Refusing to sign an address off the web site: ${path}`);
  await Linking.openURL(authenticatedRedirectUrl({ url, token }));
}

function isOnWebSite(url: string): boolean {
  try {
    return new URL(url).origin === new URL(webBase()).origin;
  } catch {
    return false;
  }
}

/** Opens a video, article or exercise of the topic tree. */
export function navigateToContentItem(contentItem: ContentItem, navigationContext: string): void {
  navigation.navigateToContentItem(
    contentItem.translatedTitle,
    contentItem.parentTitle,
    kindToContentTypeAbbreviation(contentItem.__kind),
    contentItem.id,
    makeTopicPathLocationInformation(contentItem.topicPath.slice(0, -1)),
    navigationContext,
  );
}

/** What opening a quiz or unit test reads of a preview; assigned items carry the same fields. */
export type QuizOrTestPreview = Pick<ContentItemPreview, 'title' | 'contentId' | 'parentTitle' | 'topicPathLocationInformation'>;

/** `_url` is the test's web address; the app opens every unit test itself. */
export function navigateToUnitTestFromContentItemPreview(preview: QuizOrTestPreview, _url: string, navigationContext: string): void {
  let title = preview.title;
  if (!title) {
    title = strings.unit_test;
    logException(new Error("Unit test doesn't have a title."), { preview });
  }
  const path = parseTopicPathLocationInformation(preview.topicPathLocationInformation);
  navigation.navigateToTopicUnitTest(title, preview.parentTitle, path[path.length - 2] ?? '', preview.topicPathLocationInformation, navigationContext);
}

export type FoundTopicQuiz = Readonly<{ topicId: string; quizData: TopicQuiz }>;

/**
 * The quiz of the unit at the path, loading its course first: null when the unit is not
 * loaded, undefined when the unit has no quiz of that id or content id.
 */
export async function getTopicQuiz(topicPathLocationInformation: string, quizId: string): Promise<FoundTopicQuiz | null | undefined> {
  const [domainId = '', courseId = '', unitId = ''] = parseTopicPathLocationInformation(topicPathLocationInformation);
  const store = await getMainStore();
  await store.dispatch(fetchCourse(domainId, courseId, false));
  // A load of the course already under way (the home screen's, say) is not started again and
  // the fetch above returns at once: wait for that load to end.
  await store.dispatch((_dispatch, _getState, waitFor) =>
    waitFor((state) => (selectCourse(state.topicTree, courseId).type === 'loading' ? null : true), `Course ${courseId} never loaded`),
  );
  const unit = selectUnit(store.getState().topicTree, [domainId, courseId, unitId]);
  if (unit.type !== 'loaded') return null;
  // Assignments name a quiz by its content id, which the quiz's progress key carries.
  const quizData = unit.data.quizzes.find((quiz) => quiz.id === quizId) ?? unit.data.quizzes.find((quiz) => quiz.progressKey === `q${quizId}`);
  return quizData && { topicId: unitId, quizData };
}

/** Opens the quiz of a preview, or offers `url` in the browser when it cannot; never fails. */
export async function navigateToTopicQuizFromContentItemPreview(
  preview: QuizOrTestPreview,
  url: string,
  navigationContext: string,
): Promise<void> {
  try {
    const found = await getTopicQuiz(preview.topicPathLocationInformation, preview.contentId);
    if (found) {
      navigation.navigateToTopicQuiz(
        found.quizData.translatedTitle,
        preview.parentTitle,
        found.topicId,
        preview.topicPathLocationInformation,
        found.quizData.positionKey,
        navigationContext,
      );
      return;
    }
  } catch {
    // Any failure on the way ends in the browser offer below.
  }
  try {
    navigation.askToPuntToBrowser(url);
  } catch (error) {
    logException(error, { url });
  }
}
