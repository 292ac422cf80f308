// Asking the server which content or topic a deep link names and where it sits in the tree.
import { asReplyNode, isReplyNode, replyNodeList, replyText, type ReplyNode } from '#/data/topicTree/replyNodes';
import { graphqlFetch, type GraphQLData, type GraphQLDocument, type Variables } from '#/services/graphql';
import { withRetries } from '#/services/retries';
import {
  DeepLinkArticleQueryV1,
  DeepLinkDescriptorsQueryV1,
  DeepLinkExerciseQueryV1,
  DeepLinkTopicQueryV1,
  DeepLinkVideoQueryV1,
} from './deepLinkQueries';
import type { DeepLink, DeepLinkKind } from './parseDeepLink';
import { MalformedReplyError } from '#/services/requestErrors';

/** A video, article or exercise at a path of exactly five ids, its own id last. */
export type ContentTarget = Readonly<{ type: 'content'; translatedTitle: string; kind: DeepLinkKind; topicPath: readonly string[] }>;

/**
 * `topicPath` has one id for each slug of the link, the topic's own last. `parentTitle` is empty
 * when the reply holds no parent.
 */
export type TopicTarget = Readonly<{ type: 'topic'; translatedTitle: string; parentTitle: string; topicPath: readonly string[] }>;

export type DeepLinkTarget = ContentTarget | TopicTarget;

type PathStep = Readonly<{ id: string; slug: string }>;
type ServerPath = readonly PathStep[];

/**
 * Four topics and the item itself. navigateTo relies on this when it takes `path[4]` as the item
 * and the first four ids as its location.
 */
const CONTENT_PATH_LENGTH = 5;

/**
 * `field` must be the root field its document asks for, since the reply is read by that name. The
 * Record type makes the compiler demand an entry for any kind added.
 */
const CONTENT_LOOKUPS: Readonly<Record<DeepLinkKind, { document: GraphQLDocument; field: string }>> = {
  exercise: { document: DeepLinkExerciseQueryV1, field: 'exercise' },
  video: { document: DeepLinkVideoQueryV1, field: 'video' },
  article: { document: DeepLinkArticleQueryV1, field: 'article' },
};

/**
 * The request is wrapped in a function so that each attempt can start a new one.
 */
const lookUp = (document: GraphQLDocument, variables: Variables): Promise<GraphQLData> =>
  withRetries(() => graphqlFetch(variables, document));

/**
 * `what` and the indexes only name the place being read, such as "step 2 of topicPaths[0] of the
 * video".
 */
function readPaths(node: ReplyNode, what: string): ServerPath[] {
  return replyNodeList(node, 'topicPaths', what).map((entry, i) =>
    replyNodeList(entry, 'path', `topicPaths[${i}] of ${what}`).map((step, j) => {
      const where = `step ${j} of topicPaths[${i}] of ${what}`;
      return { id: replyText(step, 'id', where), slug: replyText(step, 'slug', where) };
    }),
  );
}

/**
 * The length check rules out a mere prefix: three slugs never match a path of four.
 */
const sameSlugs = (path: ServerPath, slugs: readonly string[]) =>
  path.length === slugs.length && path.every((step, i) => step.slug === slugs[i]);

/** `linkPath`: the slugs above the item that a full link names, to prefer the path it came by. */
function contentTarget(value: unknown, kind: DeepLinkKind, linkPath?: readonly string[]): ContentTarget | null {
  if (value === null || value === undefined) return null;
  const content = asReplyNode(value, `the ${kind}`);
  const paths = readPaths(content, `the ${kind}`);
  // The item's own step is cut off before comparing, because `linkPath` holds only the slugs above
  // it. With no match the first path is taken; with no paths at all `chosen` is undefined, and the
  // length check turns that into null.
  const chosen = (linkPath && paths.find((path) => sameSlugs(path.slice(0, -1), linkPath))) ?? paths[0];
  // Checked after the choice, so a chosen path of another length gives null and no other path is
  // tried.
  if (chosen?.length !== CONTENT_PATH_LENGTH) return null;
  return {
    type: 'content',
    translatedTitle: replyText(content, 'translatedTitle', `the ${kind}`),
    kind,
    topicPath: chosen.map((step) => step.id),
  };
}

async function lookUpContent(kind: DeepLinkKind, slug: string): Promise<unknown> {
  const { document, field } = CONTENT_LOOKUPS[kind];
  return (await lookUp(document, { slug }))[field];
}

async function lookUpDescriptor(kind: DeepLinkKind, id: string): Promise<unknown> {
  // Kind "video" and id "x1" become "Video:x1".
  const descriptor = `${kind.charAt(0).toUpperCase()}${kind.slice(1)}:${id}`;
  const data = await lookUp(DeepLinkDescriptorsQueryV1, { descriptors: [descriptor] });
  const { contentForDescriptors } = data;
  if (!Array.isArray(contentForDescriptors)) throw new MalformedReplyError('Malformed reply: contentForDescriptors is not a list');
  // An empty list gives undefined, which contentTarget treats like null: no such content.
  return contentForDescriptors[0];
}

async function topicTarget(slugs: readonly string[]): Promise<TopicTarget | null> {
  if (slugs.length === 0) return null;
  const slug = slugs[slugs.length - 1]!;
  // The query declares `$parentSlug` as non-null, so a lone slug sends an empty string.
  const parentSlug = slugs.length > 1 ? slugs[slugs.length - 2]! : '';
  const data = await lookUp(DeepLinkTopicQueryV1, { slug, parentSlug });
  if (data.topic === null || data.topic === undefined) return null;
  const topic = asReplyNode(data.topic, 'the topic');
  // The server finds the topic by its last slug alone, so the slugs above it are checked here.
  // Unlike content there is no fallback: "science/arithmetic" gives null although arithmetic
  // exists under math.
  const path = readPaths(topic, 'the topic').find((candidate) => sameSlugs(candidate, slugs));
  if (!path) return null;
  return {
    type: 'topic',
    translatedTitle: replyText(topic, 'translatedTitle', 'the topic'),
    parentTitle: isReplyNode(data.parent) ? replyText(data.parent, 'translatedTitle', 'the parent topic') : '',
    topicPath: path.map((step) => step.id),
  };
}

/** Where in the app the link leads, or null when the app has no place for it. */
export async function resolveDeepLink(link: DeepLink): Promise<DeepLinkTarget | null> {
  // Null means the app has no place for the link, while failed requests and malformed replies
  // reject; openDeepLink offers the browser for both.
  switch (link.type) {
    case 'youtube':
      return null;
    case 'slug':
      return contentTarget(await lookUpContent(link.kind, link.slug), link.kind);
    case 'full':
      // Only a full link carries slugs above the item, so only here can a path other than the
      // first be chosen.
      return contentTarget(await lookUpContent(link.kind, link.slug), link.kind, link.path);
    case 'id':
      return contentTarget(await lookUpDescriptor(link.kind, link.id), link.kind);
    case 'topic':
      return topicTarget(link.slugs);
  }
}
