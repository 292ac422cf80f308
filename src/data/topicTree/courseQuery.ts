// One course tree from the server, by the cacheable GET of the course query.
import { makeCDNFetcher } from '#/services/graphql';
import { graphqlDocument, type GraphQLDocument } from '#/services/graphqlDocument';
import type { Course } from './course';
import { buildCourse } from './courseBuilder';
import { TopicBaseFragment } from './domainsQuery';
import { asReplyNode } from './replyNodes';

const LessonChild = `
  fragment LessonChild on LearnableContent {
    id
    translatedTitle
    translatedDescription
    kind
    thumbnailUrl
    contentDescriptor
    contentId
    ... on Video {
      duration
      downloadUrls
      translatedYoutubeId
      qvUrl
      youtubeId
      downloadSizes
    }
  }
`;

// Quizzes and unit tests select the same fields, in the same order.
const ASSESSMENT_FIELDS = `
  slug
  progressKey
  timeEstimate {
    lowerBound
    upperBound
  }
  exerciseLength
  coveredExercises {
    id
  }
  coveredTutorials {
    id
    key
  }
`;

// The cacheable GET names this document by the MD5 of its printed text: its definitions, their
// order and their fields must not change without a new version name.
export const CourseQueryV6: GraphQLDocument = graphqlDocument(`
  ${LessonChild}
  query CourseQueryV6($courseId: String!) {
    content {
      metadata {
        commitSha
      }
    }
    topicById(id: $courseId) {
      ...TopicBaseFragment
      subjectMasteryEnabled
      masteryEnabled
      parent {
        parentTitle: translatedTitle
      }
      mission {
        slug
      }
      courseChallenge {
        title
        exerciseLength
        timeEstimate {
          lowerBound
          upperBound
        }
      }
      children(mobileBlacklistVersion: 1) {
        __typename
        ...LessonChild
        ... on Topic {
          ...TopicBaseFragment
          masteryEnabled
          slug
          children(mobileBlacklistVersion: 1) {
            __typename
            ...LessonChild
            ... on TopicQuiz {
              ${ASSESSMENT_FIELDS}
            }
            ... on TopicUnitTest {
              ${ASSESSMENT_FIELDS}
            }
            ... on Topic {
              ...TopicBaseFragment
              children(mobileBlacklistVersion: 1) {
                __typename
                ...LessonChild
              }
            }
          }
        }
      }
    }
  }
  ${TopicBaseFragment}
`);

const fetchCourseReply = makeCDNFetcher(CourseQueryV6, 'course');

/** The course tree from the service, through the cacheable GET. */
export async function runCourseQuery(domainId: string, courseId: string): Promise<Course> {
  const data = await fetchCourseReply({ courseId });
  return buildCourse(asReplyNode(data, 'the course reply'), domainId, courseId);
}
