// The frame the three cards of assigned work share: a full-width card whose header and body
// follow the same loading state, rows dimmed while they refresh in the foreground, and no rule
// under the last row.
import { useEffect, type ReactNode } from 'react';
import { View } from 'react-native';
import { ExploreHeader } from '#/Explore/components';
import type { ExploreHeaderProps } from '#/Explore/components/ExploreHeader';
import Cell from '#/shared/components/Cell';
import LoadingStateWrapper from '#/shared/components/LoadingStateWrapper';
import Overlay from '#/shared/components/Overlay';
import type { AssignmentCellProps } from '#/Assignments/assignmentCells';
import type { LoadingState } from '#/store/loadingState';
import Card from '#/tessaly/Card';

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

/** The rows of a card; the last one draws no rule under it. */
export function CardRows({ rows, dimmed }: { rows: readonly AssignmentCellProps[]; dimmed: boolean }) {
  return (
    <View>
      {rows.map(({ key, ...cell }, index) => (
        <Cell key={`${key}:${index}`} {...cell} hideHorizontalRule={index === rows.length - 1} />
      ))}
      {dimmed && <Overlay kind="light" />}
    </View>
  );
}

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
  // Once, with the properties of the first draw.
  useEffect(onMount, []); // eslint-disable-line react-hooks/exhaustive-deps
  const header: ExploreHeaderProps<T> = {
    loadingState,
    title,
    showLoadingSpinner: true,
    rightAccessoryItem,
    topAccessoryItem,
    tryAgainAction: refresh,
    isDataEmptyOverload,
  };
  return (
    <Card
      cardStyle="full-width"
      renderHeader={() => <ExploreHeader {...header} />}
      renderBody={() => (
        <LoadingStateWrapper
          loadingState={loadingState}
          renderLoading={loadingText}
          tryAgainAction={refresh}
          isDataEmptyOverload={isDataEmptyOverload}
          renderEmpty={renderEmpty}
          renderLoaded={(data, isVisiblyRefreshing) => <CardRows rows={rows(data)} dimmed={isVisiblyRefreshing} />}
        />
      )}
    />
  );
}
