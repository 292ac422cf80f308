// What a tap on an assigned item or goal does: mark the tap, then ask the host to open the item
// or the goal's course. Quizzes and unit tests open through the navigation bridge, which finds
// them in their unit; videos, exercises and articles through the host's assignment navigation;
// any other kind is offered in the browser.
import type { LearningTimeContent } from '#/analytics/learningTimeMappings';
import { enums } from '#/analytics/learningTimeEnums';
import { mapContentTypeAbbreviationToContentKind } from '#/analytics/learningTimeMappings';
import { markConversion } from '#/analytics/conversions';
import type { AssignedContentItem, AssignedGoal } from '#/data/assignments/assignmentTypes';
import navigation, {
  navigateToTopicQuizFromContentItemPreview,
  navigateToUnitTestFromContentItemPreview,
} from '#/data/navigation/navigation';
import { parseTopicPathLocationInformation } from '#/data/topicPaths/topicPaths';
import { assignmentNavigationNativeModule } from '#/services/host/assignmentNavigationNativeModule';
import { logException } from '#/logging/logException';

const PATH_FIELDS = ['domainId', 'courseId', 'unitId', 'lessonId'] as const;

/** The ids a path text holds, by place; places the path does not reach are left out. */
function pathIds(topicPathLocationInformation: string): { ids: Partial<Record<(typeof PATH_FIELDS)[number], string>>; itemId?: string } {
  const parts = topicPathLocationInformation === '' ? [] : parseTopicPathLocationInformation(topicPathLocationInformation);
  const ids: Partial<Record<(typeof PATH_FIELDS)[number], string>> = {};
  PATH_FIELDS.forEach((field, index) => {
    const id = parts[index];
    if (id) ids[field] = id;
  });
  const itemId = parts[4];
  return itemId ? { ids, itemId } : { ids };
}

function mark(conversion: string, extra: Record<string, unknown>, content: LearningTimeContent): void {
  markConversion(conversion, extra, { product: enums.Product.OTHER_PRODUCT, activity: enums.Activity.NAVIGATING, content }).catch(
    (error: unknown) => logException(error, { conversion }),
  );
}

/** Opens an assigned item; an item without content or without a web path does nothing. */
export function navigateToAssignment(assignment: AssignedContentItem, navigationContext: string): void {
  const { item, defaultUrlPath } = assignment;
  if (!item || !defaultUrlPath) return;
  const { ids, itemId } = pathIds(item.topicPathLocationInformation);
  const kind = mapContentTypeAbbreviationToContentKind(item.contentTypeAbbreviation);
  mark(
    'assignment_item_tapped',
    { contentId: item.contentId, uniqueId: assignment.uniqueId },
    {
      contentCommitSha: item.contentCommitSha,
      ...(kind ? { kind } : {}),
      ...ids,
      contentId: itemId ?? item.contentId,
      contentTitle: item.title,
    },
  );
  switch (item.contentTypeAbbreviation) {
    case 'q':
      void navigateToTopicQuizFromContentItemPreview(item, defaultUrlPath, navigationContext);
      return;
    case 't':
      navigateToUnitTestFromContentItemPreview(item, defaultUrlPath, navigationContext);
      return;
    case 'v':
    case 'e':
    case 'a':
      assignmentNavigationNativeModule.navigateToAssignedContentItem(
        item.title,
        item.parentTitle,
        item.contentTypeAbbreviation,
        item.contentId,
        item.topicPathLocationInformation,
        navigationContext,
        defaultUrlPath,
        assignment.key,
      );
      return;
    default:
      navigation.askToPuntToBrowser(defaultUrlPath);
  }
}

/** Opens the goal's topic (a course-mastery goal's course); a goal without a topic is only logged. */
export function navigateToAssignedGoal(goal: AssignedGoal, navigationContext: string): void {
  const { topic } = goal;
  if (!topic) {
    logException(new Error('Trying to navigate to goal with no topic'), { goal });
    return;
  }
  const { domainId, courseId } = pathIds(topic.topicPathLocationInformation).ids;
  mark(
    'assignment_goal_tapped',
    { goal: { id: goal.id, isPast: goal.isPast } },
    { contentCommitSha: topic.contentCommitSha, kind: enums.ContentKind.Topic, ...(domainId ? { domainId } : {}), ...(courseId ? { courseId } : {}) },
  );
  navigation.navigateToTopic(topic.localizedName, topic.parentTitle, topic.topicId, topic.topicPathLocationInformation, navigationContext);
}
