// What the task asks for, shown before its first result: "Do 5 problems".
import { View } from 'react-native';
import { colors } from '#/shared/constants/legacyStyleConstants';
import { humanFormattedCompletionCriteria } from '#/Task/store/completionCriteria';
import { useTaskSelector } from '#/Task/store/taskStoreContext';
import { LabelSmall } from '#/tessaly/tessalyKit';

export function CompletionCriteriaText({ completionCriteria }: { completionCriteria: string }) {
  return (
    <LabelSmall color={colors.gray41} containerStyle={{ flexShrink: 1, marginRight: 16 }} numberOfLines={2} adjustsFontSizeToFit>
      {completionCriteria}
    </LabelSmall>
  );
}

/** The criterion of the task on screen; nothing while there is no task. */
export default function CompletionCriteriaIndicator() {
  const name = useTaskSelector((state) => state.activeTask?.taskJson.completionCriteria?.name ?? null);
  if (name === null) return <View />;
  return <CompletionCriteriaText completionCriteria={humanFormattedCompletionCriteria(name)} />;
}
