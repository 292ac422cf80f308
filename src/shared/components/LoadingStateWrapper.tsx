import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { strings } from '#/i18n/i18n';
import type { LoadingState } from '#/store/loadingState';
import Button from '#/tessaly/Button';
import Spinner from '#/tessaly/Spinner';
import { SemanticColor } from '#/tessaly/tessalyColor';
import Spacing from '#/tessaly/tessalySpacing';
import { LabelMedium } from '#/tessaly/tessalyTypography';
import { useLoadingStateDeadline } from './loadDeadline';
import { loadingStateView } from './loadingStateView';

export type LoadingStateWrapperProps<T> = {
  loadingState: LoadingState<T>;
  renderLoaded: (data: T, isVisiblyRefreshing: boolean, isShowingStaleAfterError: boolean) => ReactNode;
  renderEmpty?: (data: T) => ReactNode;
  renderError?: () => ReactNode;
  /** A function that draws the loading state, or the message of the default loading view. */
  renderLoading?: (() => ReactNode) | string;
  tryAgainAction?: () => void;
  isDataEmptyOverload?: (data: T) => boolean;
  /** When the load began (the learner's tap); the wrapper's first draw when not given. */
  loadStartedAt?: number;
};

function DefaultBox({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.box}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

function DefaultLoadingView({ message }: { message: string }) {
  return (
    <DefaultBox>
      <Spinner size="medium" color="dark" />
      <LabelMedium textAlign="center" color={SemanticColor.text.textSecondary} containerStyle={styles.loadingMessage}>
        {message}
      </LabelMedium>
    </DefaultBox>
  );
}

function DefaultErrorView({ tryAgainAction }: { tryAgainAction: (() => void) | undefined }) {
  return (
    <DefaultBox>
      <LabelMedium textAlign="center" color={SemanticColor.text.textSecondary} containerStyle={styles.errorMessage}>
        {strings.loading_state_wrapper_default_error_message}
      </LabelMedium>
      <Button title={strings.explore_base_card_error_try_again} kind="primary" size="small" onPress={tryAgainAction} />
    </DefaultBox>
  );
}

const KNOWN_TYPES: ReadonlySet<string> = new Set(['not-loaded', 'loading', 'loaded', 'failed']);

/**
 * Draws a loading state: a loading view, the loaded data, an empty view or an error view. A load
 * still under way at its deadline (LOAD_DEADLINE_MS after it began) shows the error view.
 */
export default function LoadingStateWrapper<T>({
  loadingState: given,
  renderLoaded,
  renderEmpty,
  renderError,
  renderLoading,
  tryAgainAction,
  isDataEmptyOverload,
  loadStartedAt,
}: LoadingStateWrapperProps<T>) {
  const { shown: loadingState, restart } = useLoadingStateDeadline(given, loadStartedAt);
  // A damaged record shows an empty box rather than failing the screen.
  if (!KNOWN_TYPES.has(loadingState.type)) return <DefaultBox />;
  const view = loadingStateView(loadingState, isDataEmptyOverload);
  const tryAgain = () => {
    restart();
    tryAgainAction?.();
  };
  switch (view.state) {
    case 'loading':
      return <>{typeof renderLoading === 'function' ? renderLoading() : <DefaultLoadingView message={renderLoading || strings.loading_state_wrapper_default_loading_message} />}</>;
    case 'empty':
      return <>{renderEmpty ? renderEmpty(view.data) : renderLoaded(view.data, false, false)}</>;
    case 'loaded':
    case 'loaded-refreshing':
      return <>{renderLoaded(view.data, view.state === 'loaded-refreshing', false)}</>;
    case 'error':
      return <>{renderError ? renderError() : <DefaultErrorView tryAgainAction={tryAgain} />}</>;
    case 'loaded-error':
      return <>{renderLoaded(view.data, false, true)}</>;
  }
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 244 },
  column: { maxWidth: 320, padding: Spacing.medium, alignItems: 'center' },
  loadingMessage: { marginTop: Spacing.xSmall },
  errorMessage: { marginBottom: Spacing.medium },
});
