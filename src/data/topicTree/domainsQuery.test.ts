/*
 * Checks how a domains reply becomes the domain list, and how a stored version 6 list is migrated.
 * A stub fetcher hands fixed data to runDomainsQueryWithFetcher, so the query's transformation
 * runs without any transport. The replies are frozen, which means the builder has to copy rather
 * than modify what it receives.
 */
import { parse } from 'graphql';
import { isPermanentContentError } from '#/services/requestErrors';
import { deepFreeze } from '../../../test/deepFreeze';
import { DomainsQueryV4, domainMigrationMap, getTopicBase, runDomainsQueryWithFetcher } from './domainsQuery';

/**
 * The extra fields are spread last, so they replace the defaults: passing curriculum undefined
 * overrides the null above it. The __typename is there to show that it does not reach the built
 * records.
 */
const topic = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  translatedTitle: `Title ${id}`,
  translatedDescription: `About ${id}`,
  iconPath: `https://cdn.test/${id}.png`,
  largeIconPath: `https://cdn.test/${id}-large.png`,
  curriculum: null,
  __typename: 'Topic',
  ...extra,
});

/**
 * The commit sha occurs once, beside the topics; the builder copies it onto each domain and
 * course.
 */
const reply = (domains: readonly Record<string, unknown>[]) =>
  deepFreeze({ content: { metadata: { commitSha: 'sha-7' } }, topicById: { childTopics: domains } });

/**
 * Ignores the variables and document it is called with; only the reply matters to these cases.
 */
const run = (data: unknown) => runDomainsQueryWithFetcher(async () => data);

describe('getTopicBase', () => {
  it('copies exactly the common fields, the curriculum field by field', () => {
    const node = topic('t', {
      slug: 'extra',
      curriculum: { key: 'in-cbse', name: 'CBSE', country: 'India', region: '', __typename: 'Curriculum' },
    });
    // Strict equality makes the test fail if slug or either __typename leaks into the result.
    expect(getTopicBase(node)).toStrictEqual({
      id: 't',
      curriculum: { key: 'in-cbse', name: 'CBSE', country: 'India', region: '' },
      translatedTitle: 'Title t',
      translatedDescription: 'About t',
      iconPath: 'https://cdn.test/t.png',
      largeIconPath: 'https://cdn.test/t-large.png',
    });
  });

  it('gives a topic without a curriculum null', () => {
    // An undefined curriculum is not a reply node, so it takes the same branch as null.
    expect(getTopicBase(topic('t', { curriculum: undefined })).curriculum).toBeNull();
  });
});

describe('runDomainsQueryWithFetcher', () => {
  it('runs the domains query with empty variables', async () => {
    const fetcher = vi.fn(async () => reply([]));
    await runDomainsQueryWithFetcher(fetcher);
    expect(fetcher).toHaveBeenCalledWith({}, DomainsQueryV4);
  });

  it('builds domains and course summaries in the server’s order', async () => {
    const domains = await run(
      reply([
        topic('math', { slug: 'math', childTopics: [topic('arith', { masteryEnabled: true }), topic('alg', { masteryEnabled: false })] }),
        topic('sci', { slug: 'science', childTopics: [topic('bio', { masteryEnabled: null })] }),
      ]),
    );
    // The path is made of ids, not slugs: the second domain has the slug 'science' but the path
    // ['sci'].
    expect(domains).toMatchObject([
      { id: 'math', slug: 'math', contentCommitSha: 'sha-7', parentTitle: '', topicPath: ['math'] },
      { id: 'sci', slug: 'science', parentTitle: '', topicPath: ['sci'] },
    ]);
    // A course's path is the domain's id followed by its own, and its parentTitle is the domain's
    // translated title. The domain's own parentTitle stays empty.
    expect(domains[0]!.children).toStrictEqual([
      { ...getTopicBase(topic('arith')), contentCommitSha: 'sha-7', topicPath: ['math', 'arith'], parentTitle: 'Title math', subjectMasteryEnabled: true },
      { ...getTopicBase(topic('alg')), contentCommitSha: 'sha-7', topicPath: ['math', 'alg'], parentTitle: 'Title math', subjectMasteryEnabled: false },
    ]);
    // masteryEnabled is copied without conversion, so a null from the server stays null and does
    // not become false.
    expect(domains[1]!.children[0]!.subjectMasteryEnabled).toBeNull();
  });

  it('leaves out a domain without courses and keeps one with a single course', async () => {
    // An empty course list is valid and is filtered out only after the domains are built, unlike a
    // list that is missing.
    const domains = await run(reply([topic('empty', { slug: 'e', childTopics: [] }), topic('one', { slug: 'o', childTopics: [topic('c')] })]));
    expect(domains.map((domain) => domain.id)).toEqual(['one']);
  });

  // Null and absent topicById are treated alike. The check comes before anything is read below the
  // root topic.
  it.each([{ topicById: null }, {}])('fails with a permanent-content error for %j', async (data) => {
    const failure = await run({ content: { metadata: { commitSha: 's' } }, ...data }).catch((e: unknown) => e);
    expect((failure as Error).message).toBe('Graphql request returned no data for domains query');
    expect(isPermanentContentError(failure)).toBe(true);
  });

  it('fails clearly on a domain whose courses are not a list', async () => {
    // A null list is not taken for an empty one: it rejects the whole query instead of dropping
    // the domain. The id in the message comes from the domain already read.
    await expect(run(reply([topic('math', { slug: 'math', childTopics: null })]))).rejects.toThrow(
      'Malformed reply: childTopics of domain math is not a list',
    );
  });
});

describe('DomainsQueryV4', () => {
  it('carries the fragment after the query', () => {
    // The fragment text is interpolated after the operation, so the parsed definitions come out in
    // that order.
    expect(parse(DomainsQueryV4.printed).definitions.map((d) => ('name' in d ? d.name?.value : undefined))).toEqual(['DomainsQueryV4', 'TopicBaseFragment']);
    expect(DomainsQueryV4.printed).toContain('topicById(id: "x00000000")');
  });
});

describe('domainMigrationMap', () => {
  it('empties the content version of every domain and course of a version 6 list', () => {
    const stored = deepFreeze([
      { id: 'a', contentCommitSha: 'old', children: [{ id: 'a1', contentCommitSha: 'old' }, { id: 'a2' }] },
      { id: 'b' },
    ]);
    // Course 'a2' gains an empty version although it had none, while 'b' must not gain a children
    // key.
    expect(domainMigrationMap[6](stored)).toStrictEqual([
      { id: 'a', contentCommitSha: '', children: [{ id: 'a1', contentCommitSha: '' }, { id: 'a2', contentCommitSha: '' }] },
      { id: 'b', contentCommitSha: '' },
    ]);
  });
});
