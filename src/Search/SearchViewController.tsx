// The registered search screen: SearchScreen bound to the main store's search slice and the
// downloaded videos, inside the screen-view conversion tracking.
import { useEffect, useMemo } from 'react';
import { ConversionContext } from '#/analytics/conversionContext';
import { enums } from '#/analytics/learningTimeEnums';
import type { LearningTimeInfo } from '#/analytics/learningTimeMappings';
import { VisibilityConversionTracker } from '#/analytics/visibilityConversionTracking';
import type { NativeScreenProps } from '#/shared/components/screenLifecycle';
import { withLaunchPropsCheck } from '#/shared/components/launchProps';
import { connect, type MainDispatch, type RootState } from '#/store/mainStore';
import SearchScreen, { SEARCH_SCREEN_TYPE } from './SearchScreen';
import { makeSearchOperations } from './searchOperations';

/**
 * The host may leave popover out or send null; BoundSearchScreen reduces these to false before the
 * screen sees them.
 */
export type SearchLaunchProps = NativeScreenProps & Readonly<{ popover?: boolean | null }>;

/**
 * Made once at load, so the context and the tracker get the same object on every render.
 */
const LEARNING_TIME_INFO: LearningTimeInfo = { product: enums.Product.OTHER_PRODUCT, activity: enums.Activity.NAVIGATING };

/**
 * Spreads the whole search slice into props under the slice's own field names, so a field added to
 * SearchState reaches SearchScreen without a change here. offlineItems comes last and would win
 * over a search field of the same name.
 */
const mapState = (state: RootState) => ({ ...state.search, offlineItems: state.bookmarks.offlineItems });

type BoundProps = SearchLaunchProps & ReturnType<typeof mapState> & { dispatch: MainDispatch };

function BoundSearchScreen({ dispatch, popover, ...rest }: BoundProps) {
  // One set of operations, and so one scheduled search, per screen instance.
  const operations = useMemo(() => makeSearchOperations(dispatch), [dispatch]);
  // The cleanup is returned, not called: it runs at unmount or when the operations are replaced.
  // Without it, a timer set less than 250 ms earlier would still dispatch its search after the
  // screen has gone.
  useEffect(() => operations.cancelScheduledSearch, [operations]);
  // Cancelling belongs to the effect above, so it is taken out before the rest are spread as
  // screen props.
  const { cancelScheduledSearch: _cancel, ...screenOperations } = operations;
  return <SearchScreen {...rest} {...screenOperations} popover={popover === true} />;
}

const ConnectedSearchScreen = connect<RootState, ReturnType<typeof mapState>, SearchLaunchProps>(mapState)(BoundSearchScreen);

function Search(props: SearchLaunchProps) {
  return (
    <ConversionContext learningTimeInfo={LEARNING_TIME_INFO}>
      <VisibilityConversionTracker
        screen={{ type: SEARCH_SCREEN_TYPE, instanceId: props.screenInstanceId }}
        conversionName="search_screen_view"
        learningTimeInfo={LEARNING_TIME_INFO}
      >
        <ConnectedSearchScreen {...props} />
      </VisibilityConversionTracker>
    </ConversionContext>
  );
}

const SearchViewController = withLaunchPropsCheck('SearchViewController', { popover: 'optional boolean' }, Search);

export default SearchViewController;
