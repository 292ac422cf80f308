// The frame of the home cards that show a loading state: a full-width card whose header and body
// follow the same state. The body shows the loading text, the empty state, the loaded rows or
// the default error view with "Try again".
import type { ReactNode } from 'react';
import { useLoadingStateDeadline } from '#/shared/components/loadDeadline';
import LoadingStateWrapper from '#/shared/components/LoadingStateWrapper';
import { useMountEffect } from '#/shared/components/screenLifecycle';
import type { LoadingState } from '#/store/loadingState';
import Card from '#/tessaly/Card';
import ExploreHeader, { type ExploreHeaderProps } from './ExploreHeader';

export type ExploreDataCardProps<T> = Readonly<{
  loadingState: LoadingState<T>;
  header: Omit<ExploreHeaderProps<T>, 'loadingState' | 'isDataEmptyOverload'>;
  loadingText: string;
  isDataEmptyOverload?: (data: T) => boolean;
  renderEmpty?: (data: T) => ReactNode;
  renderLoaded: (data: T, isVisiblyRefreshing: boolean) => ReactNode;
  /** Called once, when the card mounts. */
  onMount?: () => void;
  tryAgainAction?: () => void;
}>;

export default function ExploreDataCard<T>({
  loadingState,
  header,
  loadingText,
  isDataEmptyOverload,
  renderEmpty,
  renderLoaded,
  onMount,
  tryAgainAction,
}: ExploreDataCardProps<T>) {
  // Once, with the properties of the first draw.
  useMountEffect(() => onMount?.());
  // A load that is still under way at its deadline shows as failed, in the header and the body alike.
  const { shown, restart } = useLoadingStateDeadline(loadingState);
  const tryAgain = () => {
    restart();
    tryAgainAction?.();
  };
  return (
    <Card
      cardStyle="full-width"
      renderHeader={() => <ExploreHeader {...header} loadingState={shown} isDataEmptyOverload={isDataEmptyOverload} />}
      renderBody={() => (
        <LoadingStateWrapper
          loadingState={shown}
          renderLoading={loadingText}
          tryAgainAction={tryAgain}
          isDataEmptyOverload={isDataEmptyOverload}
          renderEmpty={renderEmpty}
          renderLoaded={renderLoaded}
        />
      )}
    />
  );
}
