// The lookups behind the app's deep links: content by slug or descriptor, topics by slug, and
// a topic's address on the web site, answered from the catalogue fixture. Each topic sits at one
// place in the tree; an item has one topic path from its domain down for every lesson (or unit,
// or course) that lists it, in tree order.
import { buildSchema, execute, validate, type DocumentNode } from 'graphql';
import { catalogueFor, slugify, type Catalogue, type ChildNode, type ItemNode, type TopicNode } from '../fixtures/catalogue/catalogue';
import { HttpError, type StandInService } from '../service';
import { registerGraphQLOperation, type GraphQLCall } from './graphql';

/**
 * Documents are validated against this schema before they run, and the functions of rootValue
 * answer its Query fields. The entries of contentForDescriptors are nullable on purpose: a
 * descriptor nobody has gives null at its own position and does not fail the whole list.
 */
const schema = buildSchema(`
  type Query {
    exercise(name: String!): Exercise
    video(id: String!): Video
    article(slug: String!): Article
    contentForDescriptors(descriptors: [String]!): [LearnableContent]!
    topic(slug: String!): Topic
    topicById(id: String!): Topic
  }
  type PathStep { id: String! slug: String! }
  type TopicPath { path: [PathStep!]! }
  interface LearnableContent { id: String! translatedTitle: String! topicPaths: [TopicPath!]! }
  type Exercise implements LearnableContent { id: String! translatedTitle: String! topicPaths: [TopicPath!]! }
  type Video implements LearnableContent { id: String! translatedTitle: String! topicPaths: [TopicPath!]! }
  type Article implements LearnableContent { id: String! translatedTitle: String! topicPaths: [TopicPath!]! }
  type Topic { id: String! slug: String! translatedTitle: String! topicPaths: [TopicPath!]! relativeUrl: String! }
`);

type PathStep = { id: string; slug: string };

interface Place {
  /** From the domain down to the topic itself. */
  path: PathStep[];
}

/**
 * One entry per item id, however many lessons, units or courses list the item.
 */
interface ItemPlaces {
  node: ItemNode;
  /** From the domain down to the item itself, one for each place that lists it. */
  paths: PathStep[][];
}

/**
 * Both maps are keyed by id and filled in tree order. A Map iterates in insertion order, so the
 * searches by slug or descriptor below settle on the first match in the tree.
 */
interface Index {
  topics: Map<string, Place & { node: TopicNode }>;
  items: Map<string, ItemPlaces>;
}

const isItem = (child: ChildNode): child is ItemNode =>
  child.__typename === 'Video' || child.__typename === 'Article' || child.__typename === 'Exercise';

/**
 * Keyed weakly by the catalogue object, so an index lives no longer than its catalogue. An index
 * is built once and not refreshed: a change to a catalogue after its first lookup would not show
 * here.
 */
const indexes = new WeakMap<Catalogue, Index>();

/**
 * Walks the tree depth first from the root's children with an empty path above them, so the root
 * is neither indexed nor a step in a path. A video under domain, course, unit and lesson gets a
 * path of five steps, its own last.
 */
function indexOf(catalogue: Catalogue): Index {
  const known = indexes.get(catalogue);
  if (known) return known;
  const index: Index = { topics: new Map(), items: new Map() };
  const walk = (topic: TopicNode, above: PathStep[]) => {
    for (const child of topic.childList) {
      if (child.__typename === 'Topic') {
        // A fresh array for each child: pushing onto the parent's path would leak one sibling's
        // steps into the next.
        const path = [...above, { id: child.id, slug: child.slug }];
        index.topics.set(child.id, { node: child, path });
        walk(child, path);
      } else if (isItem(child)) {
        // Items are given a slug made from their title, and this is the slug the lookups compare.
        const path = [...above, { id: child.id, slug: slugify(child.translatedTitle) }];
        const known = index.items.get(child.id);
        // A further place of a known item only adds a path; the node first met is kept.
        if (known) known.paths.push(path);
        else index.items.set(child.id, { node: child, paths: [path] });
      }
    }
  };
  walk(catalogue.root, []);
  indexes.set(catalogue, index);
  return index;
}

function content({ node, paths }: ItemPlaces) {
  // The executor reads __typename to choose the concrete type behind LearnableContent; without it
  // contentForDescriptors could not be resolved.
  return { __typename: node.__typename, id: node.id, translatedTitle: node.translatedTitle, topicPaths: paths.map((path) => ({ path })) };
}

/**
 * The address is the slugs of the path joined by slashes: steps with the slugs "math" and
 * "algebra" give "/math/algebra".
 */
function topic({ node, path }: Place & { node: TopicNode }) {
  return {
    id: node.id,
    slug: node.slug,
    translatedTitle: node.translatedTitle,
    topicPaths: [{ path }],
    relativeUrl: `/${path.map((step) => step.slug).join('/')}`,
  };
}

function rootValue(catalogue: Catalogue) {
  const { topics, items } = indexOf(catalogue);
  const itemBy = (kind: ItemNode['__typename'], slug: string) => {
    for (const place of items.values()) {
      // The kind is compared too, so an article and a video of the same title stay apart. The
      // non-null assertions hold because an entry is created with one path and a path ends with
      // the item's own step.
      if (place.node.__typename === kind && place.paths[0]!.at(-1)!.slug === slug) return content(place);
    }
    return null;
  };
  return {
    exercise: ({ name }: { name: string }) => itemBy('Exercise', name),
    // The id argument is matched against the slug from the title, as name and slug are, and not
    // against the node's own id.
    video: ({ id }: { id: string }) => itemBy('Video', id),
    article: ({ slug }: { slug: string }) => itemBy('Article', slug),
    // The reply has one entry for each descriptor, in the order asked, so the caller can pair them
    // by position.
    contentForDescriptors: ({ descriptors }: { descriptors: Array<string | null> }) =>
      descriptors.map((descriptor) => {
        for (const place of items.values()) if (place.node.contentDescriptor === descriptor) return content(place);
        return null;
      }),
    topic: ({ slug }: { slug: string }) => {
      for (const place of topics.values()) if (place.node.slug === slug) return topic(place);
      return null;
    },
    topicById: ({ id }: { id: string }) => {
      const place = topics.get(id);
      return place ? topic(place) : null;
    },
  };
}

async function answer(call: GraphQLCall): Promise<unknown> {
  // The cast holds because this handler is registered for POST operations only, and the POST route
  // has parsed a document before it calls a handler.
  const document = call.document as DocumentNode;
  const problems = validate(schema, document);
  // An HttpError keeps its status, so an invalid document is refused with 400. The plain Error for
  // a failed execution below reaches the client as status 200 with an errors list.
  if (problems.length > 0) throw new HttpError(400, problems.map((problem) => problem.message).join('\n'));
  const catalogue = catalogueFor(call.request.url.origin);
  const result = await execute({ schema, document, rootValue: rootValue(catalogue), variableValues: { ...call.variables } });
  if (result.errors?.length) throw new Error(result.errors.map((e) => e.message).join('\n'));
  return result.data;
}

export const DEEP_LINK_OPERATIONS = [
  'DeepLinkExerciseQueryV1',
  'DeepLinkVideoQueryV1',
  'DeepLinkArticleQueryV1',
  'DeepLinkDescriptorsQueryV1',
  'DeepLinkTopicQueryV1',
  'TopicUrlQuery',
] as const;

/**
 * The operations share one handler, since the document itself says which lookup to run; the name
 * only has to be registered for the route to find it.
 */
export function registerDeepLinkRoutes(service: StandInService): void {
  for (const operation of DEEP_LINK_OPERATIONS) registerGraphQLOperation(service, operation, answer);
}
