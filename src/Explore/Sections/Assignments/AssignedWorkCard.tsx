// The frame the three cards of assigned work share: a full-width card whose header and body
// follow the same loading state, rows dimmed while they refresh in the foreground, and no rule
// under the last row.
import type { ReactNode } from 'react';
import CardRows from '#/Explore/components/CardRows';
import ExploreDataCard from '#/Explore/components/ExploreDataCard';
import type { AssignmentCellProps } from '#/shared/components/assignmentCells';
import type { LoadingState } from '#/store/loadingState';

export type AssignedWorkCardProps<T> = Readonly<{
  loadingState: LoadingState<T>;
  title: string;
  loadingText: string;
  rightAccessoryItem?: ReactNode;
  topAccessoryItem?: ReactNode;
  isDataEmptyOverload: (data: T) => boolean;
  rows: (data: T) => readonly AssignmentCellProps[];
  renderEmpty: (data: T) => ReactNode;
  onMount: () => void;
  refresh: () => void;
}>;

export default function AssignedWorkCard<T>({
  loadingState,
  title,
  loadingText,
  rightAccessoryItem,
  topAccessoryItem,
  isDataEmptyOverload,
  rows,
  renderEmpty,
  onMount,
  refresh,
}: AssignedWorkCardProps<T>) {
  return (
    <ExploreDataCard
      loadingState={loadingState}
      header={{ title, showLoadingSpinner: true, rightAccessoryItem, topAccessoryItem, tryAgainAction: refresh }}
      loadingText={loadingText}
      isDataEmptyOverload={isDataEmptyOverload}
      renderEmpty={renderEmpty}
      renderLoaded={(data, isVisiblyRefreshing) => <CardRows rows={rows(data)} dimmed={isVisiblyRefreshing} />}
      onMount={onMount}
      tryAgainAction={refresh}
    />
  );
}
