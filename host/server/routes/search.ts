// Search: the hits of a query over the catalogue fixture (SearchQueryV3) and the details of hits
// by content descriptor (SearchItemLookupQueryV2), executed against a small schema so a document
// with a wrong field is refused. Besides the catalogue the service knows a few items of its web
// site that sit in a course the app's domain list does not have, as a real service's search
// finds content that the app cannot open.
import { buildSchema, execute, validate, type DocumentNode } from 'graphql';
import { catalogueFor, CONTENT_COMMIT_SHA, slugify, type Catalogue, type ItemNode, type TopicNode } from '../fixtures/catalogue/catalogue';
import { HttpError, type StandInService } from '../service';
import { registerGraphQLOperation, type GraphQLCall } from './graphql';

const learnable = `
  id: String!
  translatedTitle: String!
  translatedDescription: String!
  kind: String!
  thumbnailUrl: String!
  contentDescriptor: String!
  contentId: String!
  parentTopic: ParentTopic
  topicPaths: [TopicPath!]!
`;

const schema = buildSchema(`
  type Query {
    content: Content!
    searchPage(query: String!, numResults: Int, pageNum: Int, contentKinds: [String], allowedTopicAncestors: [String]): SearchPage!
    contentForDescriptors(descriptors: [String!]!): [LearnableContent]!
  }
  type Content { metadata: ContentMetadata! }
  type ContentMetadata { commitSha: String! }
  type SearchPage { metadata: SearchMetadata! results: [SearchHit!]! }
  type SearchMetadata { resultCount: Int! }
  type SearchHit { kind: String! contentId: String! }
  type ParentTopic { translatedTitle: String! iconUrl: String! }
  type PathStep { id: String! kind: String! slug: String! }
  type TopicPath { path: [PathStep!]! }
  interface LearnableContent { ${learnable} }
  type Article implements LearnableContent { ${learnable} }
  type Exercise implements LearnableContent { ${learnable} }
  type Video implements LearnableContent {
    ${learnable}
    duration: Int!
    downloadUrls: String!
    translatedYoutubeId: String!
    qvUrl: String!
    youtubeId: String!
    downloadSizes: String!
  }
`);

type PathStep = { id: string; kind: string; slug: string };

/** One findable item: its record, the topics above it from the domain down, and its own step. */
type Entry = Readonly<{ item: ItemNode; topics: readonly TopicNode[]; path: readonly PathStep[] }>;

// Web-only items: a test-preparation course that the app's domain list leaves out.
const WEB_ONLY: ReadonlyArray<readonly [kind: 'Video' | 'Article' | 'Exercise', title: string, description: string]> = [
  ['Video', 'Fractions on the SAT', 'How fraction questions are asked on the test, and how to read them quickly.'],
  ['Exercise', 'SAT practice: fractions and ratios', 'Timed questions on fractions and ratios, as the test asks them.'],
  ['Article', 'Linear equations on the SAT', 'The kinds of linear-equation questions the test asks, with worked examples.'],
  ['Video', 'Cell biology for the MCAT', 'The parts of a cell that the test asks about most.'],
];

const stepOf = (topic: TopicNode): PathStep => ({ id: topic.id, kind: 'Topic', slug: topic.slug });

function itemStep(item: ItemNode): PathStep {
  return { id: item.id, kind: item.__typename, slug: slugify(item.authoredTitle) };
}

function webOnlyEntries(catalogue: Catalogue): Entry[] {
  const sample = catalogue.learnables.values().next().value as ItemNode;
  const origin = new URL(sample.thumbnailUrl).origin;
  const topic = (id: string, slug: string, title: string): TopicNode =>
    ({ __typename: 'Topic', id, slug, translatedTitle: title, iconPath: `${origin}/cdn/icons/${id}.svg` }) as TopicNode;
  const domain = topic('xweb00001', 'test-prep', 'Test prep');
  const course = topic('xweb00002', 'sat-and-mcat', 'SAT and MCAT');
  return WEB_ONLY.map(([kind, title, description], i) => {
    const id = `xweb1${String(i).padStart(4, '0')}`;
    const contentId = `cweb${String(i).padStart(6, '0')}`;
    const item: ItemNode = {
      __typename: kind,
      domainSlug: domain.slug,
      id,
      authoredTitle: title,
      translatedTitle: title,
      translatedDescription: description,
      kind,
      thumbnailUrl: `${origin}/cdn/thumbnails/${id}.svg`,
      contentDescriptor: `${kind}:${contentId}`,
      contentId,
      ...(kind === 'Video'
        ? { duration: 300, youtubeId: id, translatedYoutubeId: id, qvUrl: `${origin}/test-prep/v/${slugify(title)}`, downloadUrls: '{}', downloadSizes: '{}' }
        : {}),
    };
    return { item, topics: [domain, course], path: [stepOf(domain), stepOf(course), itemStep(item)] };
  });
}

const entries = new WeakMap<Catalogue, Entry[]>();

/** Every video, article and exercise of the catalogue in tree order, each once, then the web-only ones. */
function entriesOf(catalogue: Catalogue): Entry[] {
  const known = entries.get(catalogue);
  if (known) return known;
  const found: Entry[] = [];
  // An item listed in several places is found once, at the first.
  const seen = new Set<string>();
  const walk = (topic: TopicNode, above: TopicNode[]) => {
    for (const child of topic.childList) {
      if (child.__typename === 'Topic') walk(child, [...above, child]);
      else if ((child.__typename === 'Video' || child.__typename === 'Article' || child.__typename === 'Exercise') && !seen.has(child.id)) {
        seen.add(child.id);
        found.push({ item: child, topics: above, path: [...above.map(stepOf), itemStep(child)] });
      }
    }
  };
  walk(catalogue.root, []);
  found.push(...webOnlyEntries(catalogue));
  entries.set(catalogue, found);
  return found;
}

const fold = (text: string) => text.normalize('NFKD').replace(/\p{M}/gu, '').toLowerCase();
const wordsOf = (text: string) => fold(text).split(/[^\p{L}\p{N}]+/u).filter(Boolean);

/**
 * How well an entry answers the query's words, 0 for not at all: every word must begin a word of
 * the title or the description; hits in the title rank first.
 */
function score(entry: Entry, words: readonly string[]): number {
  const title = wordsOf(entry.item.translatedTitle);
  const description = wordsOf(entry.item.translatedDescription);
  let total = 0;
  for (const word of words) {
    if (title.some((w) => w.startsWith(word))) total += 2;
    else if (description.some((w) => w.startsWith(word))) total += 1;
    else return 0;
  }
  return total;
}

type SearchArgs = { query: string; numResults?: number | null; pageNum?: number | null; contentKinds?: readonly string[] | null; allowedTopicAncestors?: readonly string[] | null };

export function searchHits(catalogue: Catalogue, args: SearchArgs): Array<{ kind: string; contentId: string }> {
  const words = wordsOf(args.query);
  const kinds = args.contentKinds?.length ? new Set(args.contentKinds) : null;
  const ancestors = args.allowedTopicAncestors?.length ? new Set(args.allowedTopicAncestors) : null;
  const ranked = entriesOf(catalogue)
    .filter((entry) => !kinds || kinds.has(entry.item.__typename))
    .filter((entry) => !ancestors || entry.topics.some((topic) => ancestors.has(topic.slug) || ancestors.has(topic.id)))
    .map((entry, order) => ({ entry, order, score: words.length === 0 ? 0 : score(entry, words) }))
    .filter((hit) => hit.score > 0)
    // Stable: equal scores keep the catalogue's order.
    .sort((a, b) => b.score - a.score || a.order - b.order);
  const size = Math.max(0, args.numResults ?? 10);
  const start = Math.max(0, args.pageNum ?? 0) * size;
  return ranked.slice(start, start + size).map(({ entry }) => ({ kind: entry.item.__typename, contentId: entry.item.contentId }));
}

function lookUp(catalogue: Catalogue, descriptor: string) {
  const entry = entriesOf(catalogue).find((candidate) => candidate.item.contentDescriptor === descriptor);
  if (!entry) return null;
  const parent = entry.topics.at(-1);
  return {
    ...entry.item,
    parentTopic: parent ? { translatedTitle: parent.translatedTitle, iconUrl: parent.iconPath } : null,
    topicPaths: [{ path: entry.path }],
  };
}

async function answer(call: GraphQLCall): Promise<unknown> {
  const document = call.document as DocumentNode;
  const problems = validate(schema, document);
  if (problems.length > 0) throw new HttpError(400, problems.map((problem) => problem.message).join('\n'));
  const catalogue = catalogueFor(call.request.url.origin, call.lang || 'en');
  const rootValue = {
    content: { metadata: { commitSha: CONTENT_COMMIT_SHA } },
    searchPage: (args: SearchArgs) => {
      const results = searchHits(catalogue, args);
      return { metadata: { resultCount: results.length }, results };
    },
    contentForDescriptors: ({ descriptors }: { descriptors: string[] }) => descriptors.map((descriptor) => lookUp(catalogue, descriptor)),
  };
  const result = await execute({
    schema,
    document,
    rootValue,
    variableValues: { ...call.variables },
    // Lookups answer plain records: their __typename names the kind.
    typeResolver: (value) => (value as { __typename: string }).__typename,
  });
  if (result.errors?.length) throw new Error(result.errors.map((e) => e.message).join('\n'));
  return result.data;
}

export function registerSearchRoutes(service: StandInService): void {
  registerGraphQLOperation(service, 'SearchQueryV3', answer);
  registerGraphQLOperation(service, 'SearchItemLookupQueryV2', answer);
}
