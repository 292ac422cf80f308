// The card of a quiz after the lessons it covers: what the quiz can still earn the learner, or
// (outside mastery units) which lessons it checks, and the button that starts it.
import navigation from '#/data/navigation/navigation';
import { makeTopicPathLocationInformation } from '#/data/topicPaths/topicPaths';
import { strings } from '#/i18n/i18n';
import type { QuizEntry, UnitWithUserData } from './unitWithUserData';
import ShelfCard from './ShelfCard';
import { quizDescription } from './shelfTexts';

export type QuizCellProps = Readonly<{
  quiz: QuizEntry;
  unitWithUserData: UnitWithUserData;
  isNextMasteryTask: boolean;
  masteryEnabled: boolean;
  hasAttemptedQuiz: boolean;
  navigationContext: string;
}>;

export default function QuizCell(props: QuizCellProps) {
  const { quiz, unitWithUserData, isNextMasteryTask, masteryEnabled, hasAttemptedQuiz, navigationContext } = props;
  const { unit } = unitWithUserData;
  return (
    <ShelfCard
      title={quiz.preview.title}
      description={quizDescription(props)}
      buttonTitle={hasAttemptedQuiz ? strings.retake_quiz_brief : strings.start_quiz_brief}
      masteryEnabled={masteryEnabled}
      isNextTask={isNextMasteryTask}
      shouldShowTrophy={false}
      buttonTestID="unitScreenStartQuizButton"
      onPress={() =>
        navigation.navigateToTopicQuiz(
          quiz.preview.title,
          unit.translatedTitle,
          unit.id,
          makeTopicPathLocationInformation(unit.topicPath),
          quiz.preview.positionKey,
          navigationContext,
        )
      }
    />
  );
}
