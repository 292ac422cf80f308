// The header of a home card: its title follows the card's loading state, with a small spinner
// while the card refreshes in the foreground and a warning button over data that failed to
// refresh.
import type { ReactNode } from 'react';
import { Alert, StyleSheet, View } from 'react-native';
import { strings } from '#/i18n/i18n';
import { loadingStateView, type LoadingStateViewName } from '#/shared/components/loadingStateView';
import { getIsTabletFromDimensions } from '#/shared/constants/sizeClass';
import type { LoadingState } from '#/store/loadingState';
import IconButton from '#/tessaly/IconButton';
import Spinner from '#/tessaly/Spinner';
import Spacing from '#/tessaly/tessalySpacing';
import { HeadingSmall, LabelLarge } from '#/tessaly/tessalyTypography';

/** The header's minimum height; a header with a top accessory is 72 high at least. */
export const DEFAULT_EXPLORE_HEADER_HEIGHT = 56;
const HEIGHT_WITH_TOP_ACCESSORY = 72;

export type ExploreHeaderState = LoadingStateViewName;

type Accessory = ReactNode | ((state: ExploreHeaderState) => ReactNode);

export type ExploreHeaderProps<T> = {
  loadingState: LoadingState<T>;
  /** A function gets the data in the three loaded states (the previous data in "loaded-error"). */
  title: string | ((state: ExploreHeaderState, data: T | undefined) => string);
  /** A spinner beside the title while the data refreshes in the foreground. */
  showLoadingSpinner: boolean;
  /** The warning button over data that failed to refresh; absent counts as true. */
  showLoadedError?: boolean;
  rightAccessoryItem?: Accessory;
  topAccessoryItem?: Accessory;
  /** Offered by the warning button's alert. */
  tryAgainAction?: () => void;
  isDataEmptyOverload?: (data: T) => boolean;
};

const resolve = (accessory: Accessory | undefined, state: ExploreHeaderState): ReactNode =>
  typeof accessory === 'function' ? accessory(state) : accessory;

function showLoadedErrorAlert(tryAgainAction: (() => void) | undefined): void {
  Alert.alert(
    strings.explore_header_error_alert_title,
    strings.explore_header_error_alert_body,
    tryAgainAction ? [{ text: strings.ok_button }, { text: strings.try_again, onPress: tryAgainAction }] : undefined,
  );
}

export default function ExploreHeader<T>({
  loadingState,
  title,
  showLoadingSpinner,
  showLoadedError,
  rightAccessoryItem,
  topAccessoryItem,
  tryAgainAction,
  isDataEmptyOverload,
}: ExploreHeaderProps<T>) {
  const view = loadingStateView(loadingState, isDataEmptyOverload);
  const { state } = view;
  const data = 'data' in view && state !== 'empty' ? view.data : undefined;
  const titleText = typeof title === 'function' ? title(state, data) : title;
  const top = resolve(topAccessoryItem, state);
  const right = resolve(rightAccessoryItem, state);
  const isTablet = getIsTabletFromDimensions();
  const Title = isTablet ? HeadingSmall : LabelLarge;
  const hasTop = top !== undefined && top !== null && top !== false;

  return (
    <View
      style={[
        styles.row,
        { minHeight: hasTop ? HEIGHT_WITH_TOP_ACCESSORY : DEFAULT_EXPLORE_HEADER_HEIGHT, paddingHorizontal: isTablet ? Spacing.xLarge : Spacing.medium },
      ]}
    >
      <View style={styles.left}>
        {hasTop && top}
        <View style={styles.titleRow}>
          <Title accessibilityRole="header">{titleText}</Title>
          {state === 'loaded-error' && showLoadedError !== false && (
            <IconButton icon="warning_small" kind="tertiary" style={styles.mark} onPress={() => showLoadedErrorAlert(tryAgainAction)} />
          )}
          {state === 'loaded-refreshing' && showLoadingSpinner && (
            <View style={styles.mark} testID="explore-header-spinner">
              <Spinner size="xsmall" />
            </View>
          )}
        </View>
      </View>
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  left: { flex: 1, justifyContent: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  mark: { marginLeft: Spacing.xSmall },
});
