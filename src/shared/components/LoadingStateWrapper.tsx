import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { strings } from '#/i18n/i18n';
import { isVisiblyRefreshing, type LoadingState } from '#/store/loadingState';
import Button from '#/tessaly/Button';
import Spinner from '#/tessaly/Spinner';
import { SemanticColor } from '#/tessaly/tessalyColor';
import Spacing from '#/tessaly/tessalySpacing';
import { LabelMedium } from '#/tessaly/tessalyTypography';
import { isEmptyValue } from './isEmptyValue';

export type LoadingStateWrapperProps<T> = {
  loadingState: LoadingState<T>;
  renderLoaded: (data: T, isVisiblyRefreshing: boolean, isShowingStaleAfterError: boolean) => ReactNode;
  renderEmpty?: (data: T) => ReactNode;
  renderError?: () => ReactNode;
  /** A function that draws the loading state, or the message of the default loading view. */
  renderLoading?: (() => ReactNode) | string;
  tryAgainAction?: () => void;
  isDataEmptyOverload?: (data: T) => boolean;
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

/** Draws a loading state: a loading view, the loaded data, an empty view or an error view. */
export default function LoadingStateWrapper<T>({
  loadingState,
  renderLoaded,
  renderEmpty,
  renderError,
  renderLoading,
  tryAgainAction,
  isDataEmptyOverload,
}: LoadingStateWrapperProps<T>) {
  const isEmpty = (data: T) => (isDataEmptyOverload ? isDataEmptyOverload(data) : isEmptyValue(data));
  const loadingView = () =>
    typeof renderLoading === 'function' ? (
      renderLoading()
    ) : (
      <DefaultLoadingView message={renderLoading ? renderLoading : strings.loading_state_wrapper_default_loading_message} />
    );

  switch (loadingState.type) {
    case 'not-loaded':
    case 'loading':
      return <>{loadingView()}</>;
    case 'loaded': {
      const { data } = loadingState;
      const refreshingVisibly = isVisiblyRefreshing(loadingState);
      if (isEmpty(data)) {
        // An empty list being refreshed is not known to be empty yet.
        if (refreshingVisibly) return <>{loadingView()}</>;
        if (renderEmpty) return <>{renderEmpty(data)}</>;
      }
      return <>{renderLoaded(data, refreshingVisibly, false)}</>;
    }
    case 'failed': {
      const previous = loadingState.previous;
      if (!previous || isEmpty(previous.data)) {
        return <>{renderError ? renderError() : <DefaultErrorView tryAgainAction={tryAgainAction} />}</>;
      }
      return <>{renderLoaded(previous.data, false, true)}</>;
    }
    default:
      return <DefaultBox />;
  }
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 244 },
  column: { maxWidth: 320, padding: Spacing.medium, alignItems: 'center' },
  loadingMessage: { marginTop: Spacing.xSmall },
  errorMessage: { marginBottom: Spacing.medium },
});
