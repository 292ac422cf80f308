// The service's recommendations for a unit of a mastery course, and the mutation that clears one
// once the learner has opened it. Both are signed as the current user.
import { graphqlDocument } from '#/services/graphqlDocument';
import { asReplyNode, isReplyNode, replyNodeList } from '#/data/topicTree/replyNodes';
import graphqlFetch from '#/services/graphql';
import { withRetries } from '#/services/retries';
import { parseContentDescriptor, type ContentDescriptor } from '#/store/contentKinds';

export const fetchUnitRecommendationsQuery = graphqlDocument(`
  query fetchUnitRecommendations($unitId: String!) {
    user {
      id
      recommendationsForUnit(unitId: $unitId) {
        contentDescriptor
      }
    }
  }
`);

export const clearRecommendationForContentItemMutation = graphqlDocument(`
  mutation clearRecommendationForContentItem($contentDescriptor: String!, $unitId: String!) {
    clearRecommendation(contentDescriptor: $contentDescriptor, unitId: $unitId) {
      wasSuccessful
    }
  }
`);

const AUTHENTICATION_FAILED = 'Authentication with GraphQL server failed';

/** The unit's recommendations in the server's order; texts that name no content kind are left out. */
export function fetchRecommendationsForUnit(unitId: string): Promise<ContentDescriptor[]> {
  return withRetries(async () => {
    const data = await graphqlFetch({ unitId }, fetchUnitRecommendationsQuery);
    if (!isReplyNode(data.user)) throw new Error(AUTHENTICATION_FAILED);
    return replyNodeList(data.user, 'recommendationsForUnit', 'the user').flatMap((node) => {
      const descriptor = typeof node.contentDescriptor === 'string' ? parseContentDescriptor(node.contentDescriptor) : null;
      return descriptor ? [descriptor] : [];
    });
  });
}

/** Clears one recommendation, given by its text form ("Video:<id>"). */
export function clearRecommendationForContentItem(contentDescriptor: string, unitId: string): Promise<void> {
  return withRetries(async () => {
    const data = await graphqlFetch({ contentDescriptor, unitId }, clearRecommendationForContentItemMutation);
    if (data.clearRecommendation === null || data.clearRecommendation === undefined) throw new Error(AUTHENTICATION_FAILED);
    asReplyNode(data.clearRecommendation, 'clearRecommendation');
  });
}
