// The card of the unit test at the end of the unit: what it can still earn the learner, or
// (outside mastery units) how many questions it asks, and the button that starts it.
import navigation from '#/data/navigation/navigation';
import type { TopicPreview } from '#/data/topicPaths/previews';
import { strings } from '#/i18n/i18n';
import type { LessonWithUserData, UnitTestEntry } from './unitWithUserData';
import ShelfCard from './ShelfCard';
import { unitTestDescription } from './shelfTexts';

export type UnitTestCellProps = Readonly<{
  unitTest: UnitTestEntry;
  unitLessons: readonly LessonWithUserData[];
  parentTopic: TopicPreview;
  masteryEnabled: boolean;
  isNextTask: boolean;
  navigationContext: string;
}>;

export default function UnitTestCell(props: UnitTestCellProps) {
  const { unitTest, parentTopic, masteryEnabled, isNextTask, navigationContext } = props;
  return (
    <ShelfCard
      title={unitTest.preview.title}
      description={unitTestDescription(props)}
      buttonTitle={unitTest.latestAttempt ? strings.retake_test_brief : strings.start_test_brief}
      masteryEnabled={masteryEnabled}
      isNextTask={isNextTask}
      shouldShowTrophy
      buttonTestID="unitScreenStartUnitTestButton"
      onPress={() =>
        navigation.navigateToTopicUnitTest(
          unitTest.preview.title,
          parentTopic.localizedName,
          parentTopic.topicId,
          parentTopic.topicPathLocationInformation,
          navigationContext,
        )
      }
    />
  );
}
