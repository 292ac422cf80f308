// The end card of a practice task: how the skill's level moved, the score and the points. It
// waits with a spinner until every number is in, so it never shows part of them.
import navigation from '#/data/navigation/navigation';
import { SimpleLoading } from '#/shared/components/screenStates';
import { energyPointDataFromTaskCompletionData, resultDataFromProblemResults } from './exerciseResults';
import SimpleTaskCard from './SimpleTaskCard';
import { metadataForPracticeEndOfTaskProps } from './taskCardMetadata';
import { getPromotionPercent } from './store/taskSelectors';
import { useTaskSelector } from './store/taskStoreContext';
import type { TaskState } from './store/taskTypes';

/**
 * Mastery data of another type has no level to show and gives null, which the card below treats as
 * not yet there.
 */
const previousLevelOf = (state: TaskState) => (state.initialMasteryData.type === 'exercise' ? state.initialMasteryData.masteryLevel : null);
const currentLevelOf = (state: TaskState) => (state.finalMasteryData.type === 'exercise' ? state.finalMasteryData.currentMasteryLevel : null);

/**
 * Reads the task store piece by piece and computes the card's text only once the task, its
 * completion data and both levels exist. The button goes back to the navigation context the card
 * was given.
 */
export default function PracticeEndOfTaskCard({ navigationContext }: { navigationContext: string }) {
  const activeTask = useTaskSelector((state) => state.activeTask);
  const problemResults = useTaskSelector((state) => state.problemResults);
  const completion = useTaskSelector((state) => state.taskCompletionData);
  const masteryEnabled = useTaskSelector((state) => state.masteryEnabledForThisUnit);
  const promotionPercent = useTaskSelector(getPromotionPercent);
  const previousLevel = useTaskSelector(previousLevelOf);
  const currentLevel = useTaskSelector(currentLevelOf);

  // This return has to stay below all the selector hooks: React needs the same hooks in the same
  // order at every render, and the card passes from spinner to content within one mount.
  if (!activeTask || !completion || !previousLevel || !currentLevel) return <SimpleLoading />;
  // A plain calculation, not a hook, so it may follow the early return.
  const results = resultDataFromProblemResults(problemResults, promotionPercent);
  const content = metadataForPracticeEndOfTaskProps({
    masteryEnabled,
    previousLevel,
    currentLevel,
    numCorrect: results.totalCorrect,
    numTotal: results.totalAnswered,
    energyPoints: energyPointDataFromTaskCompletionData(completion).energyPointsTotal,
  });
  return <SimpleTaskCard {...content} onPressButton={() => navigation.navigateBack(navigationContext)} />;
}

export { PracticeEndOfTaskCard };
