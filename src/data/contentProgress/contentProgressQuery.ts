// The learner's progress on the content items of one course, as the server reports it.
import { graphqlDocument, type GraphQLDocument } from '#/services/graphqlDocument';
import { asReplyNode, isReplyNode, replyNodeList, replyText, type ReplyNode } from '#/data/topicTree/replyNodes';
import { graphqlFetch } from '#/services/graphql';
import { MalformedReplyError } from '#/services/requestErrors';

/** As the server sends it; any other value counts as not started. */
export type CompletionStatus = 'STARTED' | 'COMPLETE';

export type MasteryLevel = 'unfamiliar' | 'attempted' | 'familiar' | 'proficient' | 'mastered';

export type Score = Readonly<{ numAttempted: number; numCorrect: number }>;

/** An entry made on the device holds only what the device knows. */
export type ExerciseProgress = Readonly<{
  /** Null when not started. */
  completionStatus: CompletionStatus | null;
  updatedMasteryLevel?: MasteryLevel;
  bestScore?: Score | null;
}>;

export type CourseProgress = Readonly<{
  contentUpdatedNotificationData: Readonly<{ dismissalKey: string | null; modifiedUnits: readonly string[] }>;
  /** Content id to status; an item that is not started has no entry. */
  article: Readonly<Record<string, CompletionStatus>>;
  video: Readonly<Record<string, CompletionStatus>>;
  /** Content id to progress; an exercise without progress has no entry. */
  exercise: Readonly<Record<string, ExerciseProgress>>;
}>;

export const contentProgressDataVersion = 2;

export const ContentProgressV2: GraphQLDocument = graphqlDocument(`
  query ContentProgressV2($courseId: String!) {
    user {
      subjectProgress(topicId: $courseId) {
        notification {
          dismissalKey
          modifiedUnits {
            id
          }
        }
      }
      contentItemProgresses(topicId: $courseId) {
        __typename
        completionStatus
        content {
          id
        }
        ... on ExerciseItemProgress {
          updatedMasteryLevel
          bestScore {
            numAttempted
            numCorrect
          }
        }
      }
    }
  }
`);

function completionStatus(value: unknown): CompletionStatus | null {
  return value === 'STARTED' || value === 'COMPLETE' ? value : null;
}

function count(node: ReplyNode, field: string): number {
  const value = node[field];
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) {
    throw new MalformedReplyError(`Malformed reply: ${field} of a best score is not a count`);
  }
  return value;
}

function bestScore(value: unknown): Score | null {
  if (!isReplyNode(value)) return null;
  return { numAttempted: count(value, 'numAttempted'), numCorrect: count(value, 'numCorrect') };
}

function notificationData(subjectProgress: ReplyNode): CourseProgress['contentUpdatedNotificationData'] {
  const { notification } = subjectProgress;
  if (!isReplyNode(notification)) return { dismissalKey: null, modifiedUnits: [] };
  const { dismissalKey } = notification;
  return {
    dismissalKey: typeof dismissalKey === 'string' ? dismissalKey : null,
    modifiedUnits: replyNodeList(notification, 'modifiedUnits', 'the notification').map((unit) =>
      replyText(unit, 'id', 'a modified unit'),
    ),
  };
}

export function parseContentProgress(data: unknown): CourseProgress {
  const reply = asReplyNode(data, 'the content progress reply');
  if (!isReplyNode(reply.user)) throw new Error('Graphql request returned no user');
  const { user } = reply;
  if (!Array.isArray(user.contentItemProgresses)) throw new Error('Graphql request returned no progresses');
  if (!isReplyNode(user.subjectProgress)) throw new Error('Graphql request returned no subject progress');

  const article: Record<string, CompletionStatus> = {};
  const video: Record<string, CompletionStatus> = {};
  const exercise: Record<string, ExerciseProgress> = {};
  replyNodeList(user, 'contentItemProgresses', 'the user').forEach((progress, i) => {
    const kind = progress.__typename;
    if (kind !== 'ArticleItemProgress' && kind !== 'VideoItemProgress' && kind !== 'ExerciseItemProgress') return;
    const contentId = replyText(asReplyNode(progress.content, `the content of item progress ${i}`), 'id', `item progress ${i}`);
    const status = completionStatus(progress.completionStatus);
    if (kind === 'ExerciseItemProgress') {
      exercise[contentId] = {
        completionStatus: status,
        updatedMasteryLevel: progress.updatedMasteryLevel as MasteryLevel,
        bestScore: bestScore(progress.bestScore),
      };
      return;
    }
    const statuses = kind === 'ArticleItemProgress' ? article : video;
    // A later item for the same content replaces an earlier one, a not-started one too.
    if (status) statuses[contentId] = status;
    else delete statuses[contentId];
  });
  return { contentUpdatedNotificationData: notificationData(user.subjectProgress), article, video, exercise };
}

/** Asked once per fetch: a failure shows, and the learner can try again. */
export async function runContentProgressQuery(courseId: string): Promise<CourseProgress> {
  return parseContentProgress(await graphqlFetch({ courseId }, ContentProgressV2));
}
