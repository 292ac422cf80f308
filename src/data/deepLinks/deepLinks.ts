// Opening deep links: an address from the host or the article page is parsed, resolved on the
// server, checked against what the app offers, and opened with the navigation context
// "deepLink"; whatever the app cannot open is offered in the browser. Links that arrive before
// the main store exists wait in arrival order.
import { selectCourse } from '#/data/topicTree/topicTreeSelectors';
import navigation from '#/data/navigation/nativeNavigation';
import { makeTopicPathLocationInformation } from '#/data/topicPaths/topicPaths';
import { asReplyNode, replyText } from '#/data/topicTree/replyNodes';
import { graphqlFetch } from '#/services/graphql';
import { logException } from '#/logging/logException';
import { withRetries } from '#/services/retries';
import { getLoaded } from '#/store/loadingState';
import type { RootState } from '#/store/mainStore';
import { TopicUrlQuery } from './deepLinkQueries';
import { isAvailableOnMobile } from './isAvailableOnMobile';
import { parseDeepLink, type DeepLinkKind } from './parseDeepLink';
import { resolveDeepLink, type DeepLinkTarget } from './resolveDeepLink';

export { parseUrl, parseDeepLink } from './parseDeepLink';
export type { DeepLink, DeepLinkKind, ParsedUrl } from './parseDeepLink';
export { isAvailableOnMobile } from './isAvailableOnMobile';

export const DEEP_LINK_NAVIGATION_CONTEXT = 'deepLink';

/** What resolving needs of the main store: its topic tree. */
export type DeepLinkStore = Readonly<{ getState(): Pick<RootState, 'topicTree'> }>;

const ABBREVIATIONS: Readonly<Record<DeepLinkKind, string>> = { exercise: 'e', article: 'a', video: 'v' };

let resolverStore: DeepLinkStore | null = null;
const queue: string[] = [];

/** Whether the app offers the place, as far as the store knows the domain list and the course. */
function isOpenable({ topicTree }: Pick<RootState, 'topicTree'>, { topicPath }: DeepLinkTarget): boolean {
  const domains = topicTree.allDomains;
  if (domains.type !== 'loaded') return true;
  const [domainId = '', courseId, unitId] = topicPath;
  if (!isAvailableOnMobile(domains.data, domainId, courseId)) return false;
  if (courseId === undefined || unitId === undefined) return true;
  const course = getLoaded(selectCourse(topicTree, courseId));
  return !course || course.data.children.some((unit) => unit.id === unitId);
}

function navigateTo(target: DeepLinkTarget): void {
  const path = target.topicPath;
  if (target.type === 'content') {
    navigation.navigateToContentItem(
      target.translatedTitle,
      '',
      ABBREVIATIONS[target.kind],
      path[4]!,
      makeTopicPathLocationInformation(path.slice(0, 4)),
      DEEP_LINK_NAVIGATION_CONTEXT,
    );
  } else {
    navigation.navigateToTopic(
      target.translatedTitle,
      target.parentTitle,
      path[path.length - 1]!,
      makeTopicPathLocationInformation(path),
      DEEP_LINK_NAVIGATION_CONTEXT,
    );
  }
}

/** A link of the local article page becomes a path on the web site. */
function offerBrowser(url: string): void {
  try {
    navigation.askToPuntToBrowser(url.startsWith('file://') ? url.slice('file://'.length) : url);
  } catch (error) {
    logException(error, { url });
  }
}

async function openDeepLink(store: DeepLinkStore, url: string): Promise<void> {
  let target: DeepLinkTarget | null = null;
  try {
    const link = parseDeepLink(url);
    target = link && (await resolveDeepLink(link));
  } catch (error) {
    console.warn(`Could not resolve the deep link ${url}:`, error);
  }
  if (target && isOpenable(store.getState(), target)) {
    try {
      navigateTo(target);
      return;
    } catch (error) {
      logException(error, { url });
    }
  }
  offerBrowser(url);
}

/** Opens the address in the app, or offers it in the browser; returns at once. */
export function handleDeepLink(url: string): void {
  if (!resolverStore) {
    queue.push(url);
    return;
  }
  void openDeepLink(resolverStore, url);
}

/** Binds deep links to the main store, once, and handles the links that waited for it. */
export default function installDeepLinkResolver(store: DeepLinkStore): void {
  if (resolverStore) return;
  resolverStore = store;
  for (const url of queue.splice(0)) void openDeepLink(store, url);
}

export { installDeepLinkResolver };

/** The topic's address relative to the web site, or null when the server knows no such topic. */
export async function getRelativeUrlForTopic(topicId: string): Promise<string | null> {
  const data = await withRetries(() => graphqlFetch({ id: topicId }, TopicUrlQuery));
  if (data.topicById === null || data.topicById === undefined) return null;
  return replyText(asReplyNode(data.topicById, 'the topic'), 'relativeUrl', 'the topic');
}

/**
 * Passes every deep link the host sends to `handle` (`handleDeepLink`), and asks the host for the
 * link that launched the app. Start-up calls it once, when the bridge is chosen; the links wait in
 * the deep-link queue until the main store exists.
 */
export function listenForDeepLinks(handle: (url: string) => void = handleDeepLink): void {
  try {
    navigation.addDeepLinkListener(handle);
  } catch (error) {
    logException(error);
  }
  Promise.resolve()
    .then(() => navigation.getInitialDeeplink())
    .then(
      (url) => {
        if (url) handle(url);
      },
      (error: unknown) => logException(error),
    );
}
