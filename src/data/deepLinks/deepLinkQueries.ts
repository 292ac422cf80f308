// The server lookups behind deep links: which content or topic a slug or id names, and where
// it sits in the topic tree.
import { graphqlDocument, type GraphQLDocument } from '#/services/graphqlDocument';

// Written into the documents that use it, after their operation.
export const DeepLinkFragment = `
  fragment DeepLinkFragment on LearnableContent {
    id
    translatedTitle
    topicPaths {
      path {
        id
        slug
      }
    }
  }
`;

/**
 * The slug travels as the `name` argument here, as `id` for videos and as `slug` for articles.
 */
export const DeepLinkExerciseQueryV1: GraphQLDocument = graphqlDocument(`
  query DeepLinkExerciseQueryV1($slug: String!) {
    exercise(name: $slug) {
      ...DeepLinkFragment
    }
  }
  ${DeepLinkFragment}
`);

/**
 * The variable stays `$slug` although the server takes it as `id`, because lookUpContent sends the
 * same `{ slug }` with whichever content document it picks.
 */
export const DeepLinkVideoQueryV1: GraphQLDocument = graphqlDocument(`
  query DeepLinkVideoQueryV1($slug: String!) {
    video(id: $slug) {
      ...DeepLinkFragment
    }
  }
  ${DeepLinkFragment}
`);

export const DeepLinkArticleQueryV1: GraphQLDocument = graphqlDocument(`
  query DeepLinkArticleQueryV1($slug: String!) {
    article(slug: $slug) {
      ...DeepLinkFragment
    }
  }
  ${DeepLinkFragment}
`);

/**
 * Called with one descriptor such as "Video:x1"; lookUpDescriptor reads the first entry of the
 * list that comes back.
 */
export const DeepLinkDescriptorsQueryV1: GraphQLDocument = graphqlDocument(`
  query DeepLinkDescriptorsQueryV1($descriptors: [String]!) {
    contentForDescriptors(descriptors: $descriptors) {
      ...DeepLinkFragment
    }
  }
  ${DeepLinkFragment}
`);

/**
 * Both variables are non-null, so a link with a single slug must still send `$parentSlug`, as an
 * empty string. The parent supplies only its title.
 */
export const DeepLinkTopicQueryV1: GraphQLDocument = graphqlDocument(`
  query DeepLinkTopicQueryV1($slug: String!, $parentSlug: String!) {
    topic(slug: $slug) {
      id
      translatedTitle
      topicPaths {
        path {
          id
          slug
        }
      }
    }
    parent: topic(slug: $parentSlug) {
      translatedTitle
    }
  }
`);

/**
 * Goes the other way from the lookups above, from a topic id to its address, for
 * getRelativeUrlForTopic.
 */
export const TopicUrlQuery: GraphQLDocument = graphqlDocument(`
  query TopicUrlQuery($id: String!) {
    topicById(id: $id) {
      relativeUrl
    }
  }
`);
