// The server lookups behind deep links: which content or topic a slug or id names, and where
// it sits in the topic tree.
import { parse, type DocumentNode } from 'graphql';
import { withFragments } from '#/data/topicTree/domainsQuery';

export const DeepLinkFragment: DocumentNode = parse(`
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
`);

export const DeepLinkExerciseQueryV1: DocumentNode = withFragments(
  parse(`
    query DeepLinkExerciseQueryV1($slug: String!) {
      exercise(name: $slug) {
        ...DeepLinkFragment
      }
    }
  `),
  DeepLinkFragment,
);

export const DeepLinkVideoQueryV1: DocumentNode = withFragments(
  parse(`
    query DeepLinkVideoQueryV1($slug: String!) {
      video(id: $slug) {
        ...DeepLinkFragment
      }
    }
  `),
  DeepLinkFragment,
);

export const DeepLinkArticleQueryV1: DocumentNode = withFragments(
  parse(`
    query DeepLinkArticleQueryV1($slug: String!) {
      article(slug: $slug) {
        ...DeepLinkFragment
      }
    }
  `),
  DeepLinkFragment,
);

export const DeepLinkDescriptorsQueryV1: DocumentNode = withFragments(
  parse(`
    query DeepLinkDescriptorsQueryV1($descriptors: [String]!) {
      contentForDescriptors(descriptors: $descriptors) {
        ...DeepLinkFragment
      }
    }
  `),
  DeepLinkFragment,
);

export const DeepLinkTopicQueryV1: DocumentNode = parse(`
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

export const TopicUrlQuery: DocumentNode = parse(`
  query TopicUrlQuery($id: String!) {
    topicById(id: $id) {
      relativeUrl
    }
  }
`);
