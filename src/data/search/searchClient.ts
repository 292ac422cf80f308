// The search client: one page of catalogue items for a query, a range of hits and the active
// subject filters. The service is asked twice per page, for the hits and then for their details,
// and only hits the app can place in its catalogue are kept.
import { graphqlDocument } from '#/services/graphqlDocument';
import { isAvailableOnMobile } from '#/data/deepLinks/isAvailableOnMobile';
import type { ContentItem } from '#/data/topicTree/course';
import { processContentItem } from '#/data/topicTree/courseBuilder';
import type { DomainList } from '#/data/topicTree/domainList';
import { asReplyNode, isReplyNode, replyCommitSha, type ReplyNode } from '#/data/topicTree/replyNodes';
import { graphqlFetch } from '#/services/graphql';
import { MalformedReplyError } from '#/services/requestErrors';
import { currentUserPromise, getToken } from '#/services/userConfig';
import getMainStore from '#/store/mainStore';
import type { SearchFilter } from './searchSlice';

/** Hits per request, for the first page and every further one. */
export const SEARCH_PAGE_SIZE = 13;

export type SearchResultsPage = Readonly<{
  /** The kept items, in the server's order. */
  results: readonly ContentItem[];
  /** The start of the range plus the hits returned for it, dropped ones included: the next page's offset. */
  totalReturnedItemCount: number;
  /** The server returned fewer hits than were asked for. */
  isLastResults: boolean;
}>;

const CONTENT_KINDS = ['Article', 'Exercise', 'Video'];

export const SearchQueryV3 = graphqlDocument(`
  query SearchQueryV3($query: String!, $numResults: Int, $pageNum: Int, $contentKinds: [String], $allowedTopicAncestors: [String]) {
    searchPage(query: $query, numResults: $numResults, pageNum: $pageNum, contentKinds: $contentKinds, allowedTopicAncestors: $allowedTopicAncestors) {
      metadata {
        resultCount
      }
      results {
        kind
        contentId
      }
    }
  }
`);

export const SearchItemLookupQueryV2 = graphqlDocument(`
  query SearchItemLookupQueryV2($descriptors: [String!]!) {
    content {
      metadata {
        commitSha
      }
    }
    contentForDescriptors(descriptors: $descriptors) {
      __typename
      parentTopic {
        translatedTitle
        iconUrl
      }
      topicPaths {
        path {
          id
          kind
          slug
        }
      }
      ... on LearnableContent {
        id
        translatedTitle
        translatedDescription
        kind
        thumbnailUrl
        contentDescriptor
        contentId
      }
      ... on Video {
        duration
        downloadUrls
        translatedYoutubeId
        qvUrl
        youtubeId
        downloadSizes
      }
    }
  }
`);

/** The server page holding hit `start`, and how many hits to ask for so that `end` is covered. */
export function searchPageRange(start: number, end: number): Readonly<{ pageNum: number; numResults: number }> {
  return {
    pageNum: Math.floor(start / SEARCH_PAGE_SIZE),
    numResults: SEARCH_PAGE_SIZE * Math.ceil((end - start) / SEARCH_PAGE_SIZE),
  };
}

type Hit = Readonly<{ kind: string; contentId: string }>;

function hitsOf(data: ReplyNode): Hit[] {
  const page = asReplyNode(data.searchPage, 'searchPage of SearchQueryV3');
  if (!Array.isArray(page.results)) throw new MalformedReplyError('Malformed reply: results of SearchQueryV3 is not a list');
  return page.results.map((hit, i) => {
    const node = asReplyNode(hit, `results[${i}] of SearchQueryV3`);
    return { kind: String(node.kind), contentId: String(node.contentId) };
  });
}

/** A text of the reply, or '' when it is missing or of another type. */
const textOrEmpty = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The ids of the first of the entry's topic paths that the app can place, domain first; null when none can be placed. */
function placeOf(entry: ReplyNode, domains: DomainList | null): readonly string[] | null {
  const paths = Array.isArray(entry.topicPaths) ? entry.topicPaths : [];
  for (const topicPath of paths) {
    const steps = isReplyNode(topicPath) && Array.isArray(topicPath.path) ? topicPath.path : [];
    const ids = steps.filter((step): step is ReplyNode => isReplyNode(step) && step.kind === 'Topic').map((step) => String(step.id));
    if (ids.length < 2 || ids.length > 5) continue;
    if (domains && !isAvailableOnMobile(domains, ids[0]!, ids[1])) continue;
    return ids;
  }
  return null;
}

/**
 * The items of a lookup reply, in order. An entry is dropped when it is empty, when none of its
 * paths reaches a course of the loaded domain list (any 2 to 5 topics deep when none is loaded),
 * and when it is not an item the app shows.
 */
export function contentItemsOfLookup(data: ReplyNode, domains: DomainList | null): ContentItem[] {
  const commitSha = replyCommitSha(data, 'SearchItemLookupQueryV2');
  const entries = Array.isArray(data.contentForDescriptors) ? data.contentForDescriptors : [];
  const items: ContentItem[] = [];
  for (const entry of entries) {
    if (!isReplyNode(entry)) continue;
    const place = placeOf(entry, domains);
    if (!place) continue;
    const [domainId = '', courseId = ''] = place;
    const unitId = place[2] ?? courseId;
    const lessonId = place[3] ?? unitId;
    const parent = isReplyNode(entry.parentTopic) ? entry.parentTopic : {};
    const item = processContentItem(commitSha, domainId, courseId, unitId, lessonId, textOrEmpty(parent.translatedTitle), textOrEmpty(parent.iconUrl), entry);
    if (item) items.push(item);
  }
  return items;
}

async function loadedDomains(): Promise<DomainList | null> {
  const allDomains = (await getMainStore()).getState().topicTree.allDomains;
  return allDomains.type === 'loaded' ? allDomains.data : null;
}

/** Hits `start` (inclusive) to `end` (exclusive) of `text`, within the active domain filters. */
export async function searchContentItemsForString(
  text: string,
  start: number,
  end: number,
  filters: readonly SearchFilter[],
): Promise<SearchResultsPage> {
  const { pageNum, numResults } = searchPageRange(start, end);
  const allowedTopicAncestors = filters.filter((filter) => filter.type === 'DomainFilter' && filter.active).map((filter) => filter.id);
  const user = await currentUserPromise();
  if (getToken(user) === null) return { results: [], totalReturnedItemCount: 0, isLastResults: true };

  const found = await graphqlFetch({ query: text, numResults, pageNum, contentKinds: CONTENT_KINDS, allowedTopicAncestors }, SearchQueryV3, user);
  const hits = hitsOf(found);
  const details = await graphqlFetch({ descriptors: hits.map((hit) => `${hit.kind}:${hit.contentId}`) }, SearchItemLookupQueryV2, user);
  return {
    results: contentItemsOfLookup(details, await loadedDomains()),
    totalReturnedItemCount: start + hits.length,
    isLastResults: hits.length < numResults,
  };
}
