// The domain list as the server gives it: the shared topic fragment, the domains query and its
// transformation, and the migration of older stored lists. Free of the transport, so the shipped
// lists can be produced from a reply outside the app.
import { graphqlDocument, type GraphQLDocument } from '#/services/graphqlDocument';
import { createPermanentContentError } from '#/services/requestErrors';
import type { CourseSummary, Domain, DomainList, TopicBase } from './domainList';
import { asReplyNode, isReplyNode, replyCommitSha, replyNodeList, replyText, type ReplyNode } from './replyNodes';

export const domainListDataVersion = 7;

// A fragment is written into the documents that use it, after their operation.
export const TopicBaseFragment = `
  fragment TopicBaseFragment on Topic {
    id
    translatedTitle
    translatedDescription
    iconPath
    largeIconPath
    curriculum {
      key
      name
      country
      region
    }
  }
`;

export const DomainsQueryV4: GraphQLDocument = graphqlDocument(`
  query DomainsQueryV4 {
    content {
      metadata {
        commitSha
      }
    }
    topicById(id: "x00000000") {
      childTopics(mobileBlacklistVersion: 1) {
        slug
        ...TopicBaseFragment
        childTopics(mobileBlacklistVersion: 1) {
          masteryEnabled
          ...TopicBaseFragment
        }
      }
    }
  }
  ${TopicBaseFragment}
`);

/** Exactly the common topic fields of a node selected with TopicBaseFragment. */
export function getTopicBase(node: ReplyNode): TopicBase {
  const { curriculum } = node;
  return {
    id: replyText(node, 'id', 'a topic'),
    curriculum: isReplyNode(curriculum)
      ? {
          key: curriculum.key as string,
          name: curriculum.name as string,
          country: curriculum.country as string,
          region: curriculum.region as string,
        }
      : null,
    translatedTitle: node.translatedTitle as string,
    translatedDescription: node.translatedDescription as string,
    iconPath: node.iconPath as string,
    largeIconPath: node.largeIconPath as string,
  };
}

/** The fetcher is called as graphqlFetch is, and resolves with the reply's data. */
export type DomainsFetcher = (variables: Readonly<Record<string, unknown>>, document: GraphQLDocument) => Promise<unknown>;

export async function runDomainsQueryWithFetcher(fetcher: DomainsFetcher): Promise<DomainList> {
  const data = asReplyNode(await fetcher({}, DomainsQueryV4), 'the domains reply');
  if (data.topicById === undefined || data.topicById === null) {
    throw createPermanentContentError('Graphql request returned no data for domains query');
  }
  const root = asReplyNode(data.topicById, 'the root topic');
  const contentCommitSha = replyCommitSha(data, 'the domains reply');
  const domains = replyNodeList(root, 'childTopics', 'the root topic').map((node): Domain => {
    const base = getTopicBase(node);
    const children = replyNodeList(node, 'childTopics', `domain ${base.id}`).map(
      (courseNode): CourseSummary => {
        const courseBase = getTopicBase(courseNode);
        return {
          ...courseBase,
          contentCommitSha,
          topicPath: [base.id, courseBase.id],
          parentTitle: base.translatedTitle,
          subjectMasteryEnabled: courseNode.masteryEnabled as boolean,
        };
      },
    );
    return { ...base, contentCommitSha, slug: node.slug as string, parentTitle: '', topicPath: [base.id], children };
  });
  return domains.filter((domain) => domain.children.length > 0);
}

type StoredTopic = Readonly<Record<string, unknown>>;

function withoutCommitSha(topic: StoredTopic): StoredTopic {
  return { ...topic, contentCommitSha: '' };
}

/** Step k turns a stored list of version k into one of version k + 1. */
export const domainMigrationMap = {
  // Version 6 lists predate content versions on every record.
  6: (domains: readonly StoredTopic[]): StoredTopic[] =>
    domains.map((domain) => {
      const migrated = withoutCommitSha(domain);
      return Array.isArray(domain.children)
        ? { ...migrated, children: (domain.children as StoredTopic[]).map(withoutCommitSha) }
        : migrated;
    }),
} as const;
