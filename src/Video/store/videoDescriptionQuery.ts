// A video's description in the learner's language.
import { graphqlDocument, type GraphQLDocument } from '#/services/graphqlDocument';
import graphqlFetch from '#/services/graphql';

export const getTranslatedVideoDescription: GraphQLDocument = graphqlDocument(`
  query getTranslatedVideoDescription($contentId: String) {
    videoById(contentId: $contentId) {
      translatedDescription
    }
  }
`);

/** The translated description of the video with this content id, as the current user sees it. */
export async function queryTranslatedVideoDescription(contentId: string): Promise<string> {
  const data = await graphqlFetch({ contentId }, getTranslatedVideoDescription);
  const video = data.videoById as { translatedDescription?: unknown } | null | undefined;
  const description = typeof video === 'object' && video !== null ? video.translatedDescription : undefined;
  if (typeof description !== 'string') throw new Error(`Failed to load description for video with content id: ${contentId}`);
  return description;
}
